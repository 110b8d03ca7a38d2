/*
 * Feeds markup, entities and stray angle brackets through `plainText` and compares exact strings,
 * so a looser tag pattern that swallowed "a<b" or "<3 you" would fail here.
 */
import { plainText } from './notificationList';

describe('plainText', () => {
  it.each([
    ['<p>Tea &amp; <b>cake</b></p>', 'Tea & cake'],
    ['<a href="https://example.org" target="_blank">Read</a> more', 'Read more'],
    ['line<br/>next', 'line\nnext'],
    ['<custom-tag data-x="1">kept text</custom-tag>', 'kept text'],
    // Not tags: a plain "<" or ">" stays.
    ['Open 9 < 10 am and > 5 pm', 'Open 9 < 10 am and > 5 pm'],
    ['a<b', 'a<b'],
    ['1 <= 2 and 3 >= 2', '1 <= 2 and 3 >= 2'],
    ['<3 you', '<3 you'],
  ])('%p reads as %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
