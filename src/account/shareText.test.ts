/*
 * Pins down how the operators' text becomes a link: which characters are escaped, and when the
 * default invitation takes its place.
 */
import { SHARE } from '../config/share';
import { getShareLink, shareTextOf } from './shareText';

describe('the share text in the send link', () => {
  // An escape already in the text stays, so "%20" does not become "%2520", while a percent sign
  // without two hex digits after it becomes "%25". The lone surrogate turns into U+FFFD, where
  // encodeURIComponent would throw; the latter also leaves !'()* as they are, which are escaped
  // here.
  it.each([
    ['blanks', 'Milk book app', 'Milk%20book%20app'],
    ['an ampersand that would start another parameter', 'Tea & milk', 'Tea%20%26%20milk'],
    ['a hash that would cut the link', 'Rate #1', 'Rate%20%231'],
    ['an escape already in the text', 'Milk%20book', 'Milk%20book'],
    ['a lone percent sign', '100% free', '100%25%20free'],
    ['a percent sign before non-hex', '%zz', '%25zz'],
    ['reserved characters', "a=b?c/d+e!'()*", 'a%3Db%3Fc%2Fd%2Be%21%27%28%29%2A'],
    ['unreserved characters', 'A-z_0.9~', 'A-z_0.9~'],
    ['Devanagari', 'दूध', '%E0%A4%A6%E0%A5%82%E0%A4%A7'],
    ['an emoji', '🐄', '%F0%9F%90%84'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a line break', 'a\nb', 'a%0Ab'],
  ])('encodes %s', (_case, text, encoded) => {
    expect(getShareLink(text)).toBe(`${SHARE.sendLink}${encoded}`);
  });

  it('puts the encoded text after the send link, so the text stays one value', () => {
    const link = getShareLink('Join & earn #milk https://x.example/?a=1%20b');
    expect(link).toBe(
      `${SHARE.sendLink}Join%20%26%20earn%20%23milk%20https%3A%2F%2Fx.example%2F%3Fa%3D1%20b`,
    );
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(['text']);
    // The "%20" that was in the text comes back as a blank, since it was not escaped a second
    // time.
    expect(query.get('text')).toBe('Join & earn #milk https://x.example/?a=1 b');
  });

  it.each([[null], [undefined], [''], ['   '], [42], [{ text: 'x' }]])(
    'sends the default invitation for %p',
    (value) => {
      expect(shareTextOf(value)).toBe(SHARE.defaultText);
      // Keeps the fallback itself from being blank.
      expect(SHARE.defaultText.trim()).not.toBe('');
    },
  );

  it('sends the operators’ text as it was read', () => {
    expect(shareTextOf(' Hello farmers ')).toBe(' Hello farmers ');
  });
});
