// Pictures for the seed: brand wordmarks and converter drawings, drawn as SVG
// and rasterised once per address (phones' picture views do not all take SVG).
import { escapeMarkup } from './escapeMarkup';
import { BRANDS, type BrandSeed } from './seed/catalogue';
import { seededRandom } from './seed/random';

export interface Picture {
  /**
   * The type of the bytes in `body`, not of the address asked for: without a rasteriser a .png
   * address carries image/svg+xml.
   */
  contentType: string;
  body: Buffer;
}

interface ProductInfo {
  title: string;
  brand: BrandSeed;
}

interface WordmarkStyle {
  background: string;
  ink: string;
  frame: 'circle' | 'oval' | 'bar' | 'shield' | 'plain' | 'underline';
  font: string;
  weight: 'normal' | 'bold';
  italic?: boolean;
  spacing?: number;
  upper?: boolean;
  /**
   * Colour of the frame. `logoSvg` falls back to `ink` when it is absent, and a 'plain' mark draws
   * no frame to use it.
   */
  accent?: string;
}

// Invented wordmarks: each brand gets a look of its own so the catalogue grid
// is easy to scan.
const WORDMARKS: Record<string, WordmarkStyle> = {
  audi: {
    background: '#ffffff',
    ink: '#222222',
    frame: 'underline',
    font: 'DejaVu Sans',
    weight: 'bold',
    spacing: 6,
    upper: true,
    accent: '#b3001b',
  },
  bmw: {
    background: '#0b4f9c',
    ink: '#ffffff',
    frame: 'circle',
    font: 'DejaVu Sans',
    weight: 'bold',
    accent: '#7fb5ff',
  },
  dpf: {
    background: '#2b2b2b',
    ink: '#f5c400',
    frame: 'bar',
    font: 'DejaVu Sans Mono',
    weight: 'bold',
    spacing: 4,
  },
  ford: {
    background: '#ffffff',
    ink: '#ffffff',
    frame: 'oval',
    font: 'DejaVu Serif',
    weight: 'bold',
    italic: true,
    accent: '#133a7c',
  },
  honda: {
    background: '#ffffff',
    ink: '#cc0000',
    frame: 'plain',
    font: 'DejaVu Sans',
    weight: 'bold',
    spacing: 3,
    upper: true,
  },
  hyundai: {
    background: '#eef3f8',
    ink: '#002c5f',
    frame: 'oval',
    font: 'DejaVu Sans',
    weight: 'normal',
    italic: true,
    accent: '#eef3f8',
  },
  'mercedes-benz': {
    background: '#111111',
    ink: '#d9d9d9',
    frame: 'plain',
    font: 'DejaVu Serif',
    weight: 'normal',
    spacing: 1,
  },
  nissan: {
    background: '#ffffff',
    ink: '#333333',
    frame: 'bar',
    font: 'DejaVu Sans',
    weight: 'bold',
    spacing: 8,
    upper: true,
    accent: '#c3002f',
  },
  opel: {
    background: '#f7e600',
    ink: '#1a1a1a',
    frame: 'underline',
    font: 'Liberation Sans',
    weight: 'bold',
    italic: true,
    accent: '#1a1a1a',
  },
  peugeot: {
    background: '#0a1f44',
    ink: '#ffffff',
    frame: 'shield',
    font: 'DejaVu Serif',
    weight: 'bold',
    upper: true,
    spacing: 2,
  },
  renault: {
    background: '#ffcc33',
    ink: '#000000',
    frame: 'shield',
    font: 'DejaVu Sans',
    weight: 'bold',
    upper: true,
    accent: '#000000',
  },
  toyota: {
    background: '#ffffff',
    ink: '#eb0a1e',
    frame: 'plain',
    font: 'Liberation Sans',
    weight: 'bold',
    spacing: 5,
    upper: true,
  },
  volkswagen: {
    background: '#001e50',
    ink: '#ffffff',
    frame: 'circle',
    font: 'DejaVu Sans',
    weight: 'normal',
    accent: '#ffffff',
  },
  volvo: {
    background: '#ffffff',
    ink: '#1c2f5a',
    frame: 'bar',
    font: 'DejaVu Serif',
    weight: 'normal',
    spacing: 10,
    upper: true,
    accent: '#1c2f5a',
  },
};

/**
 * Used for a brand whose slug has no entry in WORDMARKS, so a new brand has a logo before it gets
 * a style.
 */
const DEFAULT_WORDMARK: WordmarkStyle = {
  background: '#ffffff',
  ink: '#333333',
  frame: 'plain',
  font: 'DejaVu Sans',
  weight: 'bold',
};

export function logoSvg(brand: BrandSeed): string {
  const style = WORDMARKS[brand.slug] ?? DEFAULT_WORDMARK;
  // Upper-casing comes before escaping, so it cannot alter the markup that `escapeMarkup` writes.
  const name = escapeMarkup(style.upper ? brand.catalogName.toUpperCase() : brand.catalogName);
  const accent = style.accent ?? style.ink;
  // Longer names get smaller type. 'BMW' gives 300 / 4 = 75, capped at 46; 'Mercedes-Benz' has 13
  // characters, so 300 / 9.75 rounds down to 30. The minimum of 4 keeps the divisor above zero.
  const size = Math.min(46, Math.floor(300 / Math.max(4, brand.catalogName.length * 0.75)));
  let frame = '';
  let ink = style.ink;
  switch (style.frame) {
    case 'circle':
      frame = `<circle cx="150" cy="75" r="68" fill="none" stroke="${accent}" stroke-width="6"/>`;
      break;
    case 'oval':
      frame = `<ellipse cx="150" cy="75" rx="138" ry="58" fill="${accent}" stroke="#c0c8d8" stroke-width="4"/>`;
      // The oval is filled, unlike the circle and the shield, so a name in the same colour would
      // vanish. That happens when a style has no accent, because `accent` then equals `ink`; white
      // is used instead.
      ink = style.ink === accent ? '#ffffff' : style.ink;
      break;
    case 'bar':
      frame = `<rect x="12" y="66" width="276" height="18" fill="${accent}" opacity="0.9"/>`;
      break;
    case 'shield':
      frame = `<path d="M60 14 H240 L228 110 L150 140 L72 110 Z" fill="none" stroke="${accent}" stroke-width="5"/>`;
      break;
    case 'underline':
      frame = `<rect x="40" y="108" width="220" height="6" fill="${accent}"/>`;
      break;
    case 'plain':
      break;
  }
  // The bar runs right behind the name, so a box in the background colour is laid over it first.
  // 'Nissan' at size 46 gets a box 6 * 46 * 0.84 = 231.84 wide, which leaves the bar showing at
  // both ends.
  const barText = style.frame === 'bar';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150">
<rect width="300" height="150" fill="${style.background}"/>
${frame}
${barText ? `<rect x="${150 - name.length * size * 0.42}" y="52" width="${name.length * size * 0.84}" height="46" fill="${style.background}"/>` : ''}
<text x="150" y="${75 + size * 0.36}" text-anchor="middle" font-family="${style.font}" font-size="${size}"
 font-weight="${style.weight}" font-style="${style.italic ? 'italic' : 'normal'}" letter-spacing="${style.spacing ?? 0}" fill="${ink}">${name}</text>
</svg>`;
}

/** A side view of a converter: shell, heat-shield ribs, pipes and flanges. */
function sideView(info: ProductInfo, random: () => number): string {
  // The shell is 170 to 239 wide and 70 to 109 tall, centred on (200, 150). Each `random()` call
  // takes the next number of one sequence, so adding, dropping or reordering calls changes what
  // follows, including the background hue in `converterSvg`.
  const long = 170 + Math.floor(random() * 70);
  const tall = 70 + Math.floor(random() * 40);
  const x = 200 - long / 2;
  const y = 150 - tall / 2;
  const round = random() < 0.5 ? tall / 2 : 16;
  const ribCount = 3 + Math.floor(random() * 3);
  const ribs = Array.from({ length: ribCount }, (_, i) => {
    // Spreads the ribs evenly, keeping 24 clear at either end. With `long` 170 and three ribs, x
    // is 115 and the ribs stand at 169.5, 200 and 230.5.
    const rx = x + 24 + ((long - 48) * (i + 1)) / (ribCount + 1);
    return `<line x1="${rx}" y1="${y + 8}" x2="${rx}" y2="${y + tall - 8}" stroke="#8d939b" stroke-width="3"/>`;
  }).join('');
  const sensor =
    random() < 0.6
      ? `<rect x="${x - 38}" y="${150 - 34}" width="10" height="16" fill="#6d737a"/>`
      : '';
  // Order matters here: the pipes reach 10 units under the shell and are painted before it, so no
  // gap shows at the joints. The label is cut to 12 characters before escaping, so the cut cannot
  // split an escape sequence; 'Mercedes-Benz' becomes 'Mercedes-Ben'.
  return `
<rect x="20" y="138" width="${x - 10}" height="24" rx="6" fill="url(#pipe)"/>
<rect x="${x + long - 10}" y="138" width="${390 - x - long}" height="24" rx="6" fill="url(#pipe)"/>
<rect x="${x - 18}" y="122" width="12" height="56" rx="3" fill="#5f656c"/>
<rect x="${x + long + 6}" y="122" width="12" height="56" rx="3" fill="#5f656c"/>
<rect x="${x - 8}" y="130" width="14" height="40" fill="#9aa1a9"/>
<rect x="${x + long - 6}" y="130" width="14" height="40" fill="#9aa1a9"/>
<rect x="${x}" y="${y}" width="${long}" height="${tall}" rx="${round}" fill="url(#shell)" stroke="#50555b" stroke-width="3"/>
${ribs}${sensor}
<rect x="${200 - 52}" y="${y + tall / 2 - 11}" width="104" height="22" rx="3" fill="#e9ecef" stroke="#50555b"/>
<text x="200" y="${y + tall / 2 + 5}" text-anchor="middle" font-family="DejaVu Sans Mono" font-size="12" fill="#222">${escapeMarkup(info.brand.catalogName.slice(0, 12))}</text>`;
}

/** The honeycomb core seen from the inlet. */
function coreView(random: () => number): string {
  const cells: string[] = [];
  for (let row = -6; row <= 6; row++) {
    for (let col = -6; col <= 6; col++) {
      // Trims the 13 by 13 grid to a disc. Row 5, column 3 gives 34 and stays; row 5, column 4
      // gives 41 and goes. Skipped cells take no random number.
      if (row * row + col * col > 34) continue;
      const shade = 170 + Math.floor(random() * 40);
      cells.push(
        `<rect x="${200 + col * 13 - 5}" y="${138 + row * 13 - 5}" width="10" height="10" fill="rgb(${shade},${shade - 20},${shade - 60})"/>`,
      );
    }
  }
  return `<circle cx="200" cy="138" r="92" fill="#6d737a" stroke="#43474c" stroke-width="6"/>
<circle cx="200" cy="138" r="80" fill="#d8c9a3"/>${cells.join('')}`;
}

/** The stamped code plate, the part buyers look for. */
function plateView(info: ProductInfo): string {
  return `<rect x="60" y="70" width="280" height="130" rx="10" fill="url(#shell)" stroke="#50555b" stroke-width="3"/>
<circle cx="80" cy="90" r="5" fill="#50555b"/><circle cx="320" cy="90" r="5" fill="#50555b"/>
<circle cx="80" cy="180" r="5" fill="#50555b"/><circle cx="320" cy="180" r="5" fill="#50555b"/>
<text x="200" y="128" text-anchor="middle" font-family="DejaVu Sans Mono" font-size="22" font-weight="bold" fill="#2a2d31">${escapeMarkup(info.title)}</text>
<text x="200" y="162" text-anchor="middle" font-family="DejaVu Sans Mono" font-size="14" fill="#2a2d31">${escapeMarkup(info.brand.catalogName.toUpperCase())}</text>`;
}

export function converterSvg(info: ProductInfo, pid: number, view: number): string {
  // The seed depends only on product and view, so a picture comes out the same after a restart.
  // Product 2001 uses 62031 to 62037 for views 0 to 6 and product 2002 starts at 62062, so their
  // seeds do not overlap.
  const random = seededRandom(pid * 31 + view);
  // View 0 is the thumbnail and a side view. Views 1, 2 and 3 give side, core and plate, and 4
  // starts over. Views 0 and 1 show the same side but are drawn from different seeds.
  const kind = view === 0 ? 'side' : ['side', 'core', 'plate'][(view - 1) % 3];
  const drawing =
    kind === 'core'
      ? coreView(random)
      : kind === 'plate'
        ? plateView(info)
        : sideView(info, random);
  const hue = Math.floor(random() * 360);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},25%,96%)"/><stop offset="1" stop-color="hsl(${hue},20%,86%)"/></linearGradient>
<linearGradient id="shell" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef0f2"/><stop offset="0.45" stop-color="#b9bec4"/><stop offset="1" stop-color="#7d838a"/></linearGradient>
<linearGradient id="pipe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9cdd2"/><stop offset="1" stop-color="#6f757c"/></linearGradient>
</defs>
<rect width="400" height="300" fill="url(#bg)"/>
${drawing}
<text x="200" y="275" text-anchor="middle" font-family="DejaVu Sans" font-size="22" font-weight="bold" fill="#1f2a3a">${escapeMarkup(info.title)}</text>
</svg>`;
}

/** The site's stock picture, shown where a product has no picture of its own. */
export function stockSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#f1f3f5"/>
<rect x="110" y="105" width="180" height="80" rx="40" fill="#b9bec4" stroke="#50555b" stroke-width="3"/>
<rect x="30" y="133" width="82" height="24" rx="6" fill="#9aa1a9"/><rect x="288" y="133" width="82" height="24" rx="6" fill="#9aa1a9"/>
<text x="200" y="250" text-anchor="middle" font-family="DejaVu Sans" font-size="20" fill="#50555b">Brimolt</text>
</svg>`;
}

type Rasterise = (svg: string, format: 'png' | 'jpeg') => Promise<Buffer>;

/**
 * Undefined until the first try, null once loading has failed, otherwise the function to use.
 */
let rasteriser: Rasterise | null | undefined;

async function loadRasteriser(): Promise<Rasterise | null> {
  // The function has no `await`, so the first call settles the variable before another can run; a
  // failed load is remembered and not tried again.
  if (rasteriser !== undefined) return rasteriser;
  try {
    // Loaded on first use so that a machine without sharp's binary still serves SVG.

    const sharp = require('sharp') as typeof import('sharp');
    rasteriser = (svg, format) => {
      const image = sharp(Buffer.from(svg));
      return (format === 'png' ? image.png() : image.jpeg({ quality: 85 })).toBuffer();
    };
  } catch {
    // Without sharp the SVG itself is served; browsers show it fine.
    rasteriser = null;
  }
  return rasteriser;
}

/**
 * Turns a path below the uploads folder into a picture: `svgFor` decides what the path means and
 * draws it as SVG, `find` converts and caches it.
 */
export class PictureShop {
  /**
   * Holds promises rather than finished pictures, so requests that arrive while one is being
   * rasterised share that work.
   */
  private readonly cache = new Map<string, Promise<Picture>>();
  private readonly products = new Map<number, ProductInfo>();
  private readonly brands = new Map<string, BrandSeed>();

  constructor(products: { pid: number; title: string; catId: number }[]) {
    const byCat = new Map(BRANDS.map((b) => [b.catId, b]));
    for (const brand of BRANDS) this.brands.set(brand.slug, brand);
    for (const p of products) {
      const brand = byCat.get(p.catId);
      // A product whose category matches no brand is left out, and its addresses then count as
      // unknown.
      if (brand) this.products.set(p.pid, { title: p.title, brand });
    }
  }

  /** The picture under a path of the uploads folder, or undefined for 404. */
  find(relative: string): Promise<Picture> | undefined {
    const cached = this.cache.get(relative);
    if (cached) return cached;
    const svg = this.svgFor(relative);
    // An unknown path returns before anything is stored, so it leaves no cache entry.
    if (!svg) return undefined;
    const format = relative.endsWith('.jpg') ? 'jpeg' : 'png';
    const picture = loadRasteriser().then(async (rasterise) =>
      rasterise
        ? {
            contentType: format === 'png' ? 'image/png' : 'image/jpeg',
            body: await rasterise(svg, format),
          }
        : { contentType: 'image/svg+xml', body: Buffer.from(svg) },
    );
    this.cache.set(relative, picture);
    return picture;
  }

  /** Whether a path of the uploads folder is a picture (without drawing it). */
  knows(relative: string): boolean {
    // Shares `svgFor` with `find`, so the two agree on which paths exist. The SVG text is built
    // and dropped, but nothing is rasterised or cached.
    return this.svgFor(relative) !== undefined;
  }

  /**
   * Expects a path without a leading slash, such as 'catalogue/logos/bmw.png'. Both patterns are
   * anchored, so 'catalogue/missing/2002-1.png' matches neither and yields undefined.
   */
  private svgFor(relative: string): string | undefined {
    if (relative === '2019/09/SZ49-02-1.jpg') return stockSvg();
    const logo = /^catalogue\/logos\/([a-z0-9-]+)\.png$/.exec(relative);
    if (logo) {
      const brand = this.brands.get(logo[1]);
      return brand && logoSvg(brand);
    }
    const product = /^catalogue\/(\d+)(?:-(\d+))?\.png$/.exec(relative);
    if (product) {
      const pid = Number(product[1]);
      const info = this.products.get(pid);
      // 'catalogue/2001-3.png' gives product 2001, view 3, a plate; 'catalogue/2001.png' has no
      // suffix and gives view 0.
      const view = product[2] === undefined ? 0 : Number(product[2]);
      // Views above 6 count as unknown. Galleries built by the seed number their pictures 1 to 3,
      // so they stay within this limit.
      return info && view <= 6 ? converterSvg(info, pid, view) : undefined;
    }
    return undefined;
  }
}
