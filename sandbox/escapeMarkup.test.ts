import { escapeMarkup } from './escapeMarkup';

describe('escapeMarkup', () => {
  it.each([
    ['plain text', 'plain text'],
    ['a < b > c', 'a &lt; b &gt; c'],
    ['"quoted"', '&quot;quoted&quot;'],
    // The ampersand goes first, so the entities it writes are not escaped again.
    ['&lt;', '&amp;lt;'],
    ['<img src="x" onerror="y">&', '&lt;img src=&quot;x&quot; onerror=&quot;y&quot;&gt;&amp;'],
    ["it's", "it's"],
  ])('writes %j as %j', (text, written) => {
    expect(escapeMarkup(text)).toBe(written);
  });
});
