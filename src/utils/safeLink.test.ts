/*
 * Checks which addresses may be opened and that neither the number nor the message can change the
 * shape of the chat link.
 */
import { CHAT_LINK_URL } from '../config';
import { buildWhatsAppLink, encodeMessage, isOpenableLink } from './safeLink';

describe('home page links', () => {
  // The scheme must start at the first character and is compared in lower case: HTTP: passes,
  // while a leading space or a bare // leaves no scheme to look up.
  it.each([
    ['https://example.com/a?b=c', true],
    ['HTTP://example.com', true],
    ['tel:+919876543210', true],
    ['mailto:help@example.com', true],
    ['whatsapp://send?text=hi', true],
    ['market://details?id=com.vellamora.app', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com', false],
    ['', false],
  ])('%p may be opened: %p', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  it('encodes what could change the chat link and keeps escapes already there', () => {
    // In "100% sure" the two characters after the sign are not hex digits, so it becomes %25; %20
    // is kept.
    expect(encodeMessage('Milk & khal #1, 10%20off 100% sure')).toBe(
      'Milk%20%26%20khal%20%231%2C%2010%20off%20100%25%20sure',
    );
    expect(encodeMessage("a+b=c/d?e!'()*~._-")).toBe('a%2Bb%3Dc%2Fd%3Fe%21%27%28%29%2A~._-');
    expect(encodeMessage('दूध')).toBe(encodeURIComponent('दूध'));
  });

  it('builds the chat link from the number digits and the encoded text', () => {
    expect(buildWhatsAppLink('+91 98765-43210', 'Hi & bye #now')).toBe(
      `${CHAT_LINK_URL}919876543210/?text=Hi%20%26%20bye%20%23now`,
    );
    // Only the digits of the number survive, here the single 1.
    expect(buildWhatsAppLink('../evil?x=1#', undefined)).toBe(`${CHAT_LINK_URL}1/`);
    expect(buildWhatsAppLink(undefined, 'hello')).toBe(`${CHAT_LINK_URL}?text=hello`);
    expect(buildWhatsAppLink(undefined, undefined)).toBe(CHAT_LINK_URL);
  });
});
