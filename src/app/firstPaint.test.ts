/*
 * Ties the static splash page to the logo file: the test hashes the picture's bytes and looks for
 * the resulting name in the HTML, so replacing the logo without editing index.html fails here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

describe('the splash page the HTML paints', () => {
  it("draws the logo from the address the web build gives the app's own logo", () => {
    const logo = readFileSync(path.join(ROOT, 'asset', 'logo.png'));
    const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    // expo export names an asset after the md5 of its bytes.
    const digest = createHash('md5').update(logo).digest('hex');
    expect(html).toContain(`src="/assets/asset/logo.${digest}.png"`);
  });
});
