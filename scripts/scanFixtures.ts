// Photos of codes stamped into converter shells, for the scan's journeys and
// its measurement: each a seeded catalogue product's code on brushed metal,
// in one of several typefaces, under uneven light, with grain, blur, a turn
// of up to 15 degrees and often a second line that is no code; and photos of
// metal with no code at all. Written with the expected product of each to
// e2e/fixtures/scan/fixtures.json.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { buildCatalogue } from '../sandbox/seed/catalogue';
import { pick, randomInt, seededRandom } from '../sandbox/seed/random';

export const SCAN_FIXTURES = path.join(__dirname, '..', 'e2e', 'fixtures', 'scan');

export interface ScanFixture {
  file: string;
  /** The text stamped on it, or none. */
  stamped: string | null;
  /** The product the photo is of, by its title in the catalogue; none for a photo without a code. */
  title: string | null;
  pid: number | null;
}

const TYPEFACES = [
  "'DejaVu Sans Mono'",
  "'DejaVu Sans'",
  "'Liberation Mono'",
  "'Liberation Sans Narrow'",
  "'DejaVu Serif'",
  "'Liberation Sans'",
];

const SECOND_LINES = ['MADE IN EU', '2019-04', 'QC PASS', '06/17', 'GERMANY', '03.2021', 'SPAIN'];
const NO_CODE_TEXTS = ['', '', 'MADE IN EU', '06/17', 'QC PASS', '', 'GERMANY', '', '2019-04', ''];

const WIDTH = 640;
const HEIGHT = 420;

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Brushed steel lit from one side, with grain. */
function metal(random: () => number, id: string): string {
  const light = randomInt(random, 10, 90);
  const base = pick(random, ['#9ea3a8', '#b3b5b2', '#a8a196', '#8f969c']);
  return (
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="0.3">` +
    `<stop offset="0" stop-color="#6d7175"/><stop offset="${light / 100}" stop-color="#e6e8ea"/>` +
    `<stop offset="1" stop-color="${base}"/></linearGradient>` +
    `<filter id="n${id}"><feTurbulence type="fractalNoise" baseFrequency="0.9 0.04" numOctaves="2" seed="${randomInt(random, 1, 999)}"/>` +
    `<feColorMatrix values="0 0 0 0 0.5 0 0 0 0 0.5 0 0 0 0 0.5 0 0 0 0.35 0"/></filter></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g${id})"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" filter="url(#n${id})"/>`
  );
}

/** Letters pressed into the metal: dark strokes with a lit lower edge. */
function stamped(text: string, x: number, y: number, size: number, face: string): string {
  const common = `x="${x}" y="${y}" font-family="${face}" font-size="${size}" font-weight="700" text-anchor="middle" letter-spacing="${size * 0.06}"`;
  return (
    `<text ${common} dx="1.5" dy="2" fill="#f4f5f6" fill-opacity="0.7">${escape(text)}</text>` +
    `<text ${common} fill="#2b2d30" fill-opacity="0.88">${escape(text)}</text>`
  );
}

async function photo(file: string, random: () => number, lines: string[]): Promise<void> {
  const face = pick(random, TYPEFACES);
  const turn = (random() * 30 - 15).toFixed(1);
  const size = randomInt(random, 46, 62);
  const body = lines
    .map((line, at) =>
      stamped(
        line,
        WIDTH / 2,
        HEIGHT / 2 + (at - (lines.length - 1) / 2) * size * 1.5,
        at === 0 ? size : size * 0.6,
        face,
      ),
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    metal(random, file.replace(/\W/g, '')) +
    `<g transform="rotate(${turn} ${WIDTH / 2} ${HEIGHT / 2})">${body}</g></svg>`;
  await sharp(Buffer.from(svg))
    .blur(0.3 + random() * 1.1)
    .jpeg({ quality: 70, mozjpeg: true })
    .toFile(path.join(SCAN_FIXTURES, file));
}

/** A product's code as stamped: its title without the brand's name in front. */
function codeOf(title: string, brand: string): string {
  return title.toLowerCase().startsWith(`${brand.toLowerCase()} `)
    ? title.slice(brand.length + 1)
    : title;
}

export async function makeScanFixtures(codes = 40, blanks = 10): Promise<ScanFixture[]> {
  await mkdir(SCAN_FIXTURES, { recursive: true });
  const random = seededRandom(20270101);
  const catalogue = buildCatalogue('http://127.0.0.1');
  const brands = new Map(
    catalogue.catalog.map((entry) => [entry.data.catId, entry.data.catalogName]),
  );
  const products = catalogue.searchIndex;
  const fixtures: ScanFixture[] = [];
  const used = new Set<number>();
  for (let at = 0; at < codes; at += 1) {
    let product = pick(random, products);
    while (used.has(product.pid)) product = pick(random, products);
    used.add(product.pid);
    const code = codeOf(product.title, brands.get(product.cat_id) ?? '');
    const lines = random() < 0.6 ? [code, pick(random, SECOND_LINES)] : [code];
    if (lines.length === 2 && random() < 0.3) lines.reverse();
    const file = `code-${String(at + 1).padStart(2, '0')}.jpg`;
    await photo(file, random, lines);
    fixtures.push({ file, stamped: code, title: product.title, pid: product.pid });
  }
  for (let at = 0; at < blanks; at += 1) {
    const file = `blank-${String(at + 1).padStart(2, '0')}.jpg`;
    const text = NO_CODE_TEXTS[at % NO_CODE_TEXTS.length];
    await photo(file, random, text === '' ? [] : [text]);
    fixtures.push({ file, stamped: null, title: null, pid: null });
  }
  await writeFile(
    path.join(SCAN_FIXTURES, 'fixtures.json'),
    `${JSON.stringify(fixtures, null, 2)}\n`,
  );
  return fixtures;
}
