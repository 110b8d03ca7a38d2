/*
 * Checks the readers for provider groups, cities, languages, search hits and ratings, above all
 * where damaged input costs one item and where it fails the whole reply. Provider groups go on
 * through their row and cities through the preferences, to show that the stored copy gives back
 * what was read. Cases that expect items to be dropped replace console.log for their duration and
 * restore it at the end.
 */
import { SharedPrefs } from '../database/SharedPrefs';
import { CityModel } from './CityModel';
import { Data, GlobalSearchModel } from './GlobalSearchModel';
import { LanguageModel, LanguageResponseModel } from './LanguageModel';
import { RatingModel } from './RatingModel';
import { ServiceProviderModel, ServiceProviderResponse } from './ServiceProviderModel';

/**
 * Builds one item of a provider group. The outer id is 100 higher than the nested one, so reading
 * the id from the wrong level would give 101 instead of 1. The patch is spread last and therefore
 * overrides the defaults.
 */
const provider = (id: number, patch: Record<string, unknown> = {}) => ({
  id: 100 + id,
  ServiceProviderNew: {
    id,
    provider_name: `P${id}`,
    type: 'NGO',
    phone_number: '011-1/011-2',
    address: 'Street',
    city: 'Delhi',
    pincode: '110001',
    website: 'https://p.example',
    isRated: false,
    avg_rating: '4.0',
    ...patch,
  },
});

describe('ServiceProviderResponse', () => {
  it('gives one group per key in reply order; a null value gives a group without providers', () => {
    // Provider 2 stands before provider 1 so that sorting by id would show. Reply order holds for
    // names like these; JavaScript lists integer-like keys first, in ascending order, whatever
    // order they were sent in.
    const r = ServiceProviderResponse.fromJson({ success: true, data: { Shelter: [provider(2), null, provider(1)], Police: null } });
    expect(r.data.map((g) => g.serviceProvider)).toEqual(['Shelter', 'Police']);
    expect(r.data[0].services.map((s) => s.id)).toEqual([2, 1]);
    expect(r.data[1].services).toEqual([]);
  });

  it('reads a missing email or paid service as "", and keeps avg_rating unchecked', () => {
    // The builder sets neither email nor paid_service, so the "" defaults show. The rating is
    // passed on without a type check: the number 3.5 stays a number, although the builder's
    // default is the text "4.0".
    const [s] = ServiceProviderResponse.fromJson({ data: { A: [provider(1, { avg_rating: 3.5 })] } }).data[0].services;
    expect(s).toMatchObject({ email: '', paidService: '', avgRating: 3.5, phoneNumber: '011-1/011-2' });
  });

  it('fails on "data" as a non-empty list', () => {
    // Only an empty list counts as "no groups"; a list with an item in it goes on to the object
    // reader and is rejected there.
    expect(() => ServiceProviderResponse.fromJson({ data: [provider(1)] })).toThrow('"data"');
  });

  it.each([
    ['a provider without "ServiceProviderNew"', { id: 9 }, 'ServiceProviderNew'],
    ['a provider id as text', provider(9, { id: '9' }), '"id"'],
    ['isRated as a number', provider(9, { isRated: 1 }), '"isRated"'],
    ['a numeric pincode', provider(9, { pincode: 110001 }), '"pincode"'],
    ['a provider that is not an object', 'x', '"services"'],
  ])('leaves out %s, shows and stores the others, and logs no personal data', (_name, bad, reason) => {
    // The spy silences the console and also records the calls, which are examined at the end of
    // the case.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bad item sits between two good ones, so giving up at the first failure would lose
    // provider 2. The Legal group shows that the damage stays inside its own group.
    const r = ServiceProviderResponse.fromJson({ success: true, data: { Shelter: [provider(1), bad, provider(2)], Legal: [provider(3)] } });
    expect(r.data.map((g) => [g.serviceProvider, g.services.map((s) => s.id)])).toEqual([
      ['Shelter', [1, 2]],
      ['Legal', [3]],
    ]);
    // The stored copy holds the readable providers only, so reading it back loses none of them.
    const stored = ServiceProviderModel.fromDBJson(r.data[0].toMap());
    expect(stored.services.map((s) => s.id)).toEqual([1, 2]);
    // The row is written from the raw list, not from the parsed providers, so the bad item has to
    // be missing from both.
    expect(stored.rawServices).toEqual([provider(1), provider(2)]);
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).toContain(reason);
    // The bad providers built here have number 9, so P9 would be the name of one. The log may name
    // the failing key but none of the values.
    expect(printed).not.toMatch(/P9|011-1|110001|Street/);
    log.mockRestore();
  });

  it('leaves out a group that is not a list and keeps the others', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The text "x" fails while its own group is being read, so only that entry is lost. A null in
    // the same place would give an empty group instead.
    const r = ServiceProviderResponse.fromJson({ success: true, data: { A: 'x', B: [provider(1)] } });
    expect(r.data.map((g) => g.serviceProvider)).toEqual(['B']);
    jest.restoreAllMocks();
  });

  it('an absent or empty "data" gives no groups', () => {
    expect(ServiceProviderResponse.fromJson({ success: false, msg: 'x' }).data).toEqual([]);
    expect(ServiceProviderResponse.fromJson({ success: true, data: [] }).data).toEqual([]);
  });

  it('a group round-trips through its row', () => {
    const g = ServiceProviderModel.fromJson({ service_provider: 'Legal', services: [provider(1), null, provider(2)] });
    const row = g.toMap();
    expect(Object.keys(row)).toEqual(['service_provider', 'services']);
    // The comparison covers the raw list as well as the parsed providers, so the JSON text in the
    // row must bring back both.
    expect(ServiceProviderModel.fromDBJson(row)).toEqual(g);
  });
});

describe('cities', () => {
  it('reads the names in order; an item without a city adds nothing', () => {
    const c = CityModel.fromJson({ success: true, data: [{ city: 'Pune' }, { id: 3 }, { city: 'Agra' }] });
    expect(c.cityList).toEqual(['Pune', 'Agra']);
    expect(() => CityModel.fromJson({ data: 'Pune' })).toThrow('"data"');
  });

  it('leaves out an unreadable city, and shows and stores the others', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bare text "Agra" is not an object and is dropped; the "Agra" in the result comes from
    // the last item.
    const c = CityModel.fromJson({ success: true, data: [{ city: 'Pune' }, { city: 4 }, 'Agra', { city: 'Agra' }] });
    expect(c.cityList).toEqual(['Pune', 'Agra']);
    const prefs = new SharedPrefs();
    await prefs.saveCityList(c);
    expect(JSON.parse(await prefs.getCityListText())).toEqual({ data: '[{"city":"Pune"},{"city":"Agra"}]' });
    jest.restoreAllMocks();
  });

  it('stores the list encoded twice under "cities" and reads the same names back', async () => {
    const prefs = new SharedPrefs();
    await prefs.saveCityList(CityModel.fromJson({ success: true, data: [{ city: 'Pune' }, { city: 'Agra' }] }));
    // One parse leaves "data" as text, because the list is a second JSON document inside the
    // first. A reader has to parse twice.
    expect(JSON.parse(await prefs.getCityListText())).toEqual({ data: '[{"city":"Pune"},{"city":"Agra"}]' });
    expect(await prefs.getCityList()).toEqual(['Pune', 'Agra']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a reply without a list', CityModel.fromJson({ success: false, msg: 'x' })],
  ])('%s reads back as an empty list', async (_name, model) => {
    const prefs = new SharedPrefs();
    if (model) {
      await prefs.saveCityList(model);
      // A model without a list is stored as the text "null", not left out, so reading back must
      // turn a parsed null into an empty list.
      expect(JSON.parse(await prefs.getCityListText())).toEqual({ data: 'null' });
    }
    expect(await prefs.getCityList()).toEqual([]);
  });

  it('a damaged stored entry reads as an empty list instead of failing', async () => {
    const prefs = new SharedPrefs();
    // The outer JSON is valid and only the inner text "[{" is broken, so it is the second parse
    // that fails.
    await prefs.saveCityListText('{"data":"[{"}');
    expect(await prefs.getCityList()).toEqual([]);
  });
});

describe('languages, search and rating', () => {
  it('languages: an empty or absent list gives []; a row reads back equal', () => {
    expect(LanguageResponseModel.fromJson({ success: true, data: [] }).data).toEqual([]);
    expect(LanguageResponseModel.fromJson({ success: true }).data).toEqual([]);
    const l = LanguageResponseModel.fromJson({ data: [{ code: 'hi', slug: 'हिन्दी' }] }).data[0];
    expect(Object.keys(l.toMap())).toEqual(['code', 'slug']);
    // The row goes back through the reply reader, so its keys must stay the same as those of the
    // reply.
    expect(LanguageModel.fromJson(l.toMap())).toEqual(l);
    expect(() => LanguageResponseModel.fromJson({ data: { code: 'hi' } })).toThrow('"data"');
  });

  it('search: reads both kinds of hits; absent kinds stay absent; hits have no defaults', () => {
    const r = GlobalSearchModel.fromJson({
      success: true,
      msg: 'found',
      data: {
        toolkitCategories: [{ id: 1, name: 'Legal', slug: 'legal', image_url: 'l.png' }],
        serviceProvider: [{ id: 9, provider_name: 'P', avg_rating: null }],
      },
    });
    expect(r.msg).toBe('found');
    expect(r.data?.toolkitCategories?.[0]).toMatchObject({ id: 1, imageUrl: 'l.png' });
    // A search hit holds its fields directly, without the "ServiceProviderNew" wrapper, and a
    // missing email stays undefined where ServiceModel would give "".
    const hit = r.data!.serviceProvider![0];
    expect(hit.email).toBeUndefined();
    expect(hit.paidService).toBeUndefined();
    expect(Data.fromJson({}).serviceProvider).toBeUndefined();
    expect(GlobalSearchModel.fromJson({ success: false, msg: 'x' }).data).toBeUndefined();
  });

  // A container of the wrong type fails the whole search reply, whereas a bad hit inside a proper
  // list costs only that hit, as the next case shows.
  it.each([
    ['"data" as a list', { data: [] }],
    ['a list of hits that is not a list', { data: { serviceProvider: { id: 1 } } }],
  ])('search fails on %s', (_name, json) => {
    expect(() => GlobalSearchModel.fromJson(json)).toThrow();
  });

  it('search leaves out an unreadable hit of either kind and keeps the others', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bad hits fail in three ways: an id sent as text, an item that is no object, and a
    // numeric pincode in an otherwise readable hit.
    const r = GlobalSearchModel.fromJson({
      success: true,
      data: { toolkitCategories: [{ id: '1' }, { id: 2 }], serviceProvider: ['x', { id: 9, pincode: 110001 }, { id: 10 }] },
    });
    expect(r.data?.toolkitCategories?.map((c) => c.id)).toEqual([2]);
    expect(r.data?.serviceProvider?.map((p) => p.id)).toEqual([10]);
    jest.restoreAllMocks();
  });

  it('rating reads "status" and "message"; its envelope leaves status absent', () => {
    expect(RatingModel.fromJson({ status: true, message: 'Thanks' })).toMatchObject({ status: true, message: 'Thanks' });
    // The reader ignores "success", so a failed call leaves status undefined, not false. Code that
    // looks for a failure must test for "not true".
    const env = RatingModel.fromJson({ success: false, message: 'timeout' });
    expect(env.status).toBeUndefined();
    expect(env.message).toBe('timeout');
    expect(() => RatingModel.fromJson({ status: 'true' })).toThrow('"status"');
  });
});
