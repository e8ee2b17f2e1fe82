/*
 * Runs webAddressOf over a table of texts: absolute http and https addresses come back in
 * normalised form, while other schemes, relative addresses and empty text give undefined.
 */
import { webAddressOf } from './links';

describe('webAddressOf', () => {
  // The URL parser drops tabs and leading spaces, so the script links written with them still
  // parse as "javascript:" and are refused by their scheme, not by a failed parse.
  it.each<[string, string | undefined]>([
    [
      'https://shop.example/membership-login/password-reset/',
      'https://shop.example/membership-login/password-reset/',
    ],
    ['http://shop.example:8787/reset?next=%2F', 'http://shop.example:8787/reset?next=%2F'],
    ['HTTPS://Shop.Example/Reset', 'https://shop.example/Reset'],
    ['http://other-site', 'http://other-site/'],
    ['javascript:alert(document.cookie)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['//other-site/reset', undefined],
    ['/membership-login/password-reset/', undefined],
    ['membership-login/password-reset/', undefined],
    ['whatsapp://send?phone=1', undefined],
    ['tel:+9647701234567', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%j gives %j', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });
});
