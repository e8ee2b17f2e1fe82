/*
 * Checks how a page gets its base tag and how a fetch with headers turns out. The base cases work
 * on strings alone, while the fetch cases sit in a suite that is skipped when no sandbox address
 * is set.
 */
import { fetchPageWithHeaders, withBase } from './headerPage';

describe('the page with its base', () => {
  it.each([
    [
      '<html><head><title>x</title></head><body><a href="plans">plans</a></body></html>',
      '<html><head><base href="https://shop.test/subscription-online" target="_top"><title>x</title>',
    ],
    [
      '<HTML><HEAD lang="en"><meta charset="utf-8"></HEAD></HTML>',
      '<HTML><HEAD lang="en"><base href="https://shop.test/subscription-online" target="_top"><meta',
    ],
    [
      '<p>no head</p>',
      '<base href="https://shop.test/subscription-online" target="_top"><p>no head',
    ],
  ])('%s', (html, start) => {
    // Only the start is compared: the base must come straight after the opening head tag, ahead of
    // anything with a relative address, or first of all when there is no head.
    expect(withBase(html, 'https://shop.test/subscription-online').startsWith(start)).toBe(true);
  });

  it('keeps an address with quotes from breaking out of the attribute', () => {
    // The quote and the less-than sign are escaped, so the value runs on to the closing quote.
    expect(withBase('', 'https://shop.test/?a="><script>')).toBe(
      '<base href="https://shop.test/?a=&quot;>&lt;script>" target="_top">',
    );
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: fetching a page with headers needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('fetching a page with headers from the sandbox', () => {
  const address = `${sandbox}/subscription-online`;

  it.each([
    [{ header_key: 'echmfh_wejqf' }, 'App header received'],
    [{ header_key: 'wrong' }, 'App header missing: header_key was "wrong"'],
    [{}, 'App header missing: header_key was not sent'],
  ])('with %j the page says %s', async (headers, note) => {
    expect(await fetchPageWithHeaders(address, headers)).toContain(note);
  });

  it('answers nothing when nobody answers', async () => {
    // The helper catches the rejected fetch and answers undefined instead of throwing.
    expect(await fetchPageWithHeaders('http://127.0.0.1:9/x', { a: 'b' })).toBeUndefined();
  });
});
