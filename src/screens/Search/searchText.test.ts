/*
 * Pins the text rules of the search hits at their limits: 90 against 91 characters, 5 against 6,
 * and ratings on either side of a half.
 */
import { hitDescription, litStars, paidServiceText, plainText } from './searchText';

const ninety = 'a'.repeat(90);

describe('a category hit description', () => {
  // In the emoji row, 89 letters and two emoji make 91 code points, so the cut falls after the
  // first emoji and keeps it whole.
  it.each([
    ['90 characters of text inside markup: whole, as HTML', `<p><b>${ninety}</b></p>`, { html: `<p><b>${ninety}</b></p>` }],
    ['91 characters: cut on the plain text', `<p>${ninety}b</p>`, { text: `Description: ${ninety}..` }],
    ['an entity counts as one character', `<p>${'a'.repeat(89)}&amp;</p>`, { html: `<p>${'a'.repeat(89)}&amp;</p>` }],
    ['no surrogate pair is cut in half', `${'a'.repeat(89)}😀😀`, { text: `Description: ${'a'.repeat(89)}😀..` }],
    ['absent: empty', undefined, { html: '' }],
  ])('%s', (_, html, shown) => {
    expect(hitDescription(html)).toEqual(shown);
  });

  it('plain text drops tags and decodes entities', () => {
    // Tags are removed before entities are decoded, so an escaped "<b>" survives as text.
    expect(plainText('<p>Tom &amp; Jerry&#39;s &#x263A; &lt;b&gt;</p>')).toBe("Tom & Jerry's ☺ <b>");
  });
});

it.each([
  ['Free', 'Free'],
  ['Mixed', 'Mixed'],
  ['Mixed!', 'Mixe'],
])('paid service %s shows %s', (text, shown) => {
  expect(paidServiceText(text)).toBe(shown);
});

// Unreadable ratings give 0, and "9" is capped at 5.
it.each([
  ['3.2', 3],
  ['3.49', 3],
  ['3.5', 4],
  ['0', 0],
  [4.6, 5],
  ['', 0],
  ['n/a', 0],
  [undefined, 0],
  ['9', 5],
])('rating %p lights %d stars', (rating, lit) => {
  expect(litStars(rating)).toBe(lit);
});
