'use strict';
// Bench equipment: a provider reply of any size, for `npm run bench` only. The
// server answers every provider search with it when started with the option
// `benchProviders: N`; the demo and the tests never set it.

const CATEGORIES = ['Police', 'Legal Aid', 'Shelter', 'Health', 'Counselling'];

function providerItem(id) {
  return {
    ServiceProviderNew: {
      id,
      provider_name: `Provider ${id} Help Centre`,
      type: CATEGORIES[id % CATEGORIES.length],
      phone_number: `011-2${String(id).padStart(7, '0')} / 98${String(id).padStart(8, '0')}`,
      address: `${id} Janpath Road, near the metro station, Connaught Place`,
      city: 'New Delhi',
      pincode: '110001',
      paid_service: id % 3 === 0 ? 'Consultation fee applies' : '',
      email: `help${id}@example.org`,
      website: `https://example.org/providers/${id}`,
      isRated: id % 2 === 0,
      avg_rating: (id % 50) / 10,
    },
  };
}

/**
 * A provider reply body with `count` providers (ids 1..count) spread over five
 * categories; for one category's search ("View All"), all of them in that one.
 */
function providerReply(count, category) {
  if (category) {
    const items = [];
    for (let id = 1; id <= count; id++) items.push(providerItem(id));
    return { success: true, msg: 'Service providers', data: { [category]: items } };
  }
  const data = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  for (let id = 1; id <= count; id++) data[CATEGORIES[id % CATEGORIES.length]].push(providerItem(id));
  return { success: true, msg: 'Service providers', data };
}

module.exports = { providerReply };
