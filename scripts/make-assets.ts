// Draws the app's pictures under asset/ from SVG: `npx tsx scripts/make-assets.ts`.
// Every picture is generated, so the set can be redrawn in the palette at any
// size; the outputs are committed so the app builds without running this.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { makeScanFixtures } from './scanFixtures';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command runs in.
 */
const ASSET = path.join(__dirname, '..', 'asset');
/** Served as they are at the web app's root (the manifest's icons). */
const ICONS = path.join(__dirname, '..', 'public', 'icons');

/**
 * These constants are pasted into the SVG text as they stand, so any CSS colour works. The steel,
 * ceramic and metal shades are literals in the functions that draw them, and changing a value here
 * leaves those as they are.
 */
const primaryBlue = '#2c94d7';
const darkBlue = '#0e56a0';
const silver = '#c0c0c0';
/**
 * The family names use single quotes because the value goes inside a double-quoted `font-family`
 * attribute. The lettering depends on which of these fonts the drawing machine has installed.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * Wraps drawn shapes in a root element whose viewBox equals its size, so one unit in `body` is one
 * pixel of the picture. `body` goes in unescaped and must already be valid XML: a bare `&` or `<`
 * in a label would make the picture unreadable.
 */
function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

// The pictures are flat drawings: a palette of at most 256 colours keeps
// them as they look at a third of the bytes, and the web's first page
// fetches the logo and the bottom bar's icons before its figures show.
async function png(name: string, image: Buffer, folder = ASSET): Promise<void> {
  // The explicit `png()` sets the format, so the file name's extension, upper-case or not, doesn't
  // decide it. `toFile` creates no folders, so `folder` must exist before the call.
  await sharp(image)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(path.join(folder, name));
}

/**
 * JPEG has no transparency, so the picture passed in has to paint its whole canvas, as `slide`
 * does with its first rectangle. `name` may hold a subfolder, which must already exist.
 */
async function jpeg(name: string, image: Buffer): Promise<void> {
  await sharp(image)
    .jpeg({ quality: 72, mozjpeg: true, progressive: true })
    .toFile(path.join(ASSET, name));
}

/** A honeycomb of hexagons filling the given box; the converter's ceramic core. */
function honeycomb(
  x: number,
  y: number,
  w: number,
  h: number,
  cell: number,
  style: string,
): string {
  const cells: string[] = [];
  // `cell` is the distance from a hexagon's centre to a corner. Columns of such hexagons sit 1.5
  // cells apart and rows √3 cells apart: a cell of 10 gives `dx` 15 and `dy` about 17.3. `cell`
  // must be above zero, or the steps stay at 0 and the loops below never end.
  const dx = cell * 1.5;
  const dy = cell * Math.sqrt(3);
  // The loops run past the right and bottom edges so that no gap shows there, and the first
  // hexagons are centred on the top left corner, so they stick out too. The caller has to clip the
  // result to its box, as `converter` does.
  for (let col = 0; col * dx < w + cell; col++) {
    for (let row = 0; row * dy < h + dy; row++) {
      const cx = x + col * dx;
      // Odd columns drop by half a row, which makes the hexagons interlock instead of lining up in
      // a grid.
      const cy = y + row * dy + (col % 2 ? dy / 2 : 0);
      // Corners lie 60° apart, starting at the right-hand one. The factor 0.9 shrinks each hexagon
      // to leave a thin wall between neighbours: with a cell of 10 around (0, 0), the first two
      // corners are 9.0,0.0 and 4.5,7.8.
      const points = Array.from({ length: 6 }, (_, i) => {
        const angle = (Math.PI / 3) * i;
        return `${(cx + cell * 0.9 * Math.cos(angle)).toFixed(1)},${(cy + cell * 0.9 * Math.sin(angle)).toFixed(1)}`;
      }).join(' ');
      cells.push(`<polygon points="${points}" ${style}/>`);
    }
  }
  return cells.join('');
}

/**
 * A catalytic converter seen from the side: a capsule body with its heat
 * shield, an inlet and an outlet pipe, centred on (cx, cy), `w` wide.
 */
function converter(cx: number, cy: number, w: number, id: string, cutaway = true): string {
  // Every measure derives from `w`, so the drawing scales as a whole: a width of 820 gives a body
  // of 508.4 by 246 and a pipe 68.88 thick. `id` prefixes the gradients and the clip path and must
  // differ between converters in one SVG. The clip path is placed in the picture's own
  // coordinates, so a shared one would cut a second core at the first one's position.
  const bodyW = w * 0.62;
  const bodyH = w * 0.3;
  const pipeH = bodyH * 0.28;
  const left = cx - bodyW / 2;
  const top = cy - bodyH / 2;
  const coreInset = bodyH * 0.16;
  // Later shapes cover earlier ones: the pipe runs the full width first, then the two cones and
  // the body hide its middle, and the pale highlight goes on last. The honeycomb is asked for at
  // the full body height, more than the opening shows, and the clip path trims it. Without
  // `cutaway` the body stays plain steel. The result is a fragment for `svg`, not a document.
  return `
    <defs>
      <linearGradient id="${id}-steel" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f4f6f8"/><stop offset="0.35" stop-color="#c9ced4"/>
        <stop offset="0.7" stop-color="#8d959e"/><stop offset="1" stop-color="#5d646c"/>
      </linearGradient>
      <linearGradient id="${id}-pipe" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#dfe3e7"/><stop offset="0.5" stop-color="#9aa1a9"/>
        <stop offset="1" stop-color="#5a6168"/>
      </linearGradient>
      <clipPath id="${id}-core">
        <rect x="${left + bodyW * 0.2}" y="${top + coreInset}" width="${bodyW * 0.6}" height="${bodyH - 2 * coreInset}" rx="${bodyH * 0.12}"/>
      </clipPath>
    </defs>
    <rect x="${cx - w / 2}" y="${cy - pipeH / 2}" width="${w}" height="${pipeH}" rx="${pipeH / 2}" fill="url(#${id}-pipe)"/>
    <path d="M${left - bodyW * 0.08} ${cy - pipeH * 0.8} L${left + bodyW * 0.12} ${top} L${left + bodyW * 0.12} ${top + bodyH} L${left - bodyW * 0.08} ${cy + pipeH * 0.8} Z" fill="url(#${id}-steel)"/>
    <path d="M${left + bodyW * 1.08} ${cy - pipeH * 0.8} L${left + bodyW * 0.88} ${top} L${left + bodyW * 0.88} ${top + bodyH} L${left + bodyW * 1.08} ${cy + pipeH * 0.8} Z" fill="url(#${id}-steel)"/>
    <rect x="${left + bodyW * 0.1}" y="${top}" width="${bodyW * 0.8}" height="${bodyH}" rx="${bodyH * 0.22}" fill="url(#${id}-steel)" stroke="#5d646c" stroke-width="${w * 0.006}"/>
    ${[0.3, 0.5, 0.7].map((f) => `<line x1="${left + bodyW * f}" y1="${top + 2}" x2="${left + bodyW * f}" y2="${top + bodyH - 2}" stroke="#7b838c" stroke-width="${w * 0.004}" opacity="0.6"/>`).join('')}
    ${
      cutaway
        ? `<g clip-path="url(#${id}-core)">
        <rect x="${left}" y="${top}" width="${bodyW}" height="${bodyH}" fill="#e9dcc0"/>
        ${honeycomb(left + bodyW * 0.2, top + coreInset, bodyW * 0.6, bodyH, bodyH * 0.07, `fill="#cdb98f" stroke="#a58f62" stroke-width="${w * 0.002}"`)}
      </g>`
        : ''
    }
    <rect x="${left + bodyW * 0.1}" y="${top + bodyH * 0.08}" width="${bodyW * 0.8}" height="${bodyH * 0.12}" rx="${bodyH * 0.06}" fill="white" opacity="0.35"/>`;
}

/** A stamped bar of precious metal lying in perspective. */
function metalBar(
  x: number,
  y: number,
  w: number,
  id: string,
  tone: 'platinum' | 'gold' | 'rhodium',
  label: string,
): string {
  // The upper 55 % of the height is the top face and the rest is the front. At a width of 220 the
  // bar is 92.4 high and the faces meet 50.82 below `y`. The shadow reaches 0.12 of the width
  // below the bar and 0.08 beyond each side, so neighbours and the canvas edge need that room.
  const h = w * 0.42;
  // Each list runs from light to dark: the first two shades cross the top face, the last two run
  // down the front, and the darkest also colours the label. `tone` decides only these shades; the
  // lettering comes from `label` alone.
  const colours = {
    platinum: ['#f7f8fa', '#d5d9de', '#9ea5ad', '#6d747c'],
    gold: ['#fff2c2', '#f2c94c', '#c7962a', '#8a6415'],
    rhodium: ['#fbfcfd', '#dfe6ee', '#aab6c3', '#7a8796'],
  }[tone];
  // The back edge is shorter by this much at each end, which makes the top face a trapezium and
  // gives the perspective.
  const inset = w * 0.14;
  return `
    <defs>
      <linearGradient id="${id}-top" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/>
      </linearGradient>
      <linearGradient id="${id}-side" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${colours[2]}"/><stop offset="1" stop-color="${colours[3]}"/>
      </linearGradient>
    </defs>
    <ellipse cx="${x + w / 2}" cy="${y + h + w * 0.05}" rx="${w * 0.58}" ry="${w * 0.07}" fill="black" opacity="0.35"/>
    <path d="M${x} ${y + h * 0.55} L${x + w} ${y + h * 0.55} L${x + w} ${y + h} L${x} ${y + h} Z" fill="url(#${id}-side)"/>
    <path d="M${x} ${y + h * 0.55} L${x + inset} ${y} L${x + w - inset} ${y} L${x + w} ${y + h * 0.55} Z" fill="url(#${id}-top)"/>
    <text x="${x + w / 2}" y="${y + h * 0.4}" font-family="${FONT}" font-size="${w * 0.12}" font-weight="bold" text-anchor="middle" fill="${colours[3]}" opacity="0.75">${label}</text>`;
}

/** The Brimolt mark: a round badge with a converter in it. */
function mark(cx: number, cy: number, r: number, id: string): string {
  // The white disc over the blue one leaves a ring 0.16 of the radius wide, 24 units at a radius
  // of 150. The converter is 1.5 radii wide and so fits the white disc, which is 1.68 across. Its
  // `id` gets a suffix, so one prefix per mark keeps all the definitions apart.
  return `
    <defs>
      <linearGradient id="${id}-ring" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${darkBlue}"/><stop offset="1" stop-color="${primaryBlue}"/>
      </linearGradient>
    </defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-ring)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="white"/>
    ${converter(cx, cy, r * 1.5, `${id}-cat`)}
    <path d="M${cx - r * 0.5} ${cy + r * 0.48} Q${cx} ${cy + r * 0.7} ${cx + r * 0.5} ${cy + r * 0.48}" stroke="${primaryBlue}" stroke-width="${r * 0.06}" fill="none" stroke-linecap="round"/>`;
}

/**
 * The badge covers x from 30 to 330, and the lettering starts clear of it at 360. No background is
 * painted, so the picture stays transparent around the drawing.
 */
function logo(): Buffer {
  const w = 1200;
  const h = 360;
  return svg(
    w,
    h,
    `${mark(180, 180, 150, 'logo')}
    <text x="360" y="200" font-family="${FONT}" font-size="150" font-weight="bold" letter-spacing="6" fill="${darkBlue}">BRIM<tspan fill="${primaryBlue}">OLT</tspan></text>
    <rect x="364" y="232" width="800" height="6" rx="3" fill="${silver}"/>
    <text x="366" y="300" font-family="${FONT}" font-size="44" letter-spacing="10" fill="#808080">CONVERTER PRICES</text>`,
  );
}

/**
 * The web app's icon for a phone's home screen: the logo's mark on white.
 * A maskable icon keeps the mark inside the middle 80 %, which every mask shape leaves whole.
 */
function appIcon(side: number, maskable: boolean): Buffer {
  // The factors are radii: at 512 the maskable mark has a radius of 153.6 and spans 60 % of the
  // side, while the ordinary one spans 84 %. The white square reaches every edge, so a mask never
  // uncovers a transparent corner.
  const half = side / 2;
  return svg(
    side,
    side,
    `<rect width="${side}" height="${side}" fill="white"/>${mark(half, half, side * (maskable ? 0.3 : 0.42), 'icon')}`,
  );
}

/**
 * Both states share the outline and the wheels at the same coordinates, so swapping one picture
 * for the other changes only the contents of the basket.
 */
function cart(filled: boolean): Buffer {
  const colour = primaryBlue;
  return svg(
    192,
    192,
    `<path d="M14 30 H42 L66 128 H156 L176 58 H52" fill="none" stroke="${colour}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
    ${filled ? `<path d="M58 66 H168 L152 120 H72 Z" fill="${colour}"/><rect x="96" y="40" width="40" height="34" rx="4" fill="${darkBlue}"/>` : ''}
    <circle cx="78" cy="158" r="14" fill="${colour}"/><circle cx="146" cy="158" r="14" fill="${colour}"/>`,
  );
}

/**
 * `glyph` is SVG drawn in the same 192-unit square and painted after the disc, so it lies on top.
 * `id` only has to be unique within this one picture, as each icon is a document of its own.
 */
function roundIcon(background: string, glyph: string, id: string): Buffer {
  return svg(
    192,
    192,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${background}" stop-opacity="0.8"/></linearGradient></defs>
    <circle cx="96" cy="96" r="92" fill="url(#${id})"/>${glyph}`,
  );
}

/**
 * The rows are 38 units apart, starting at y 44, 82 and 120. The last thumbnail ends at 146,
 * inside the white page that ends at 160; a fourth row would run off it.
 */
function catalogIcon(): Buffer {
  // A catalogue: three stacked converter cards.
  return svg(
    192,
    192,
    `<rect x="30" y="20" width="132" height="152" rx="14" fill="${darkBlue}"/>
    <rect x="42" y="32" width="108" height="128" rx="8" fill="white"/>
    ${[0, 1, 2]
      .map(
        (
          i,
        ) => `<rect x="52" y="${44 + i * 38}" width="30" height="26" rx="5" fill="${primaryBlue}"/>
      <rect x="90" y="${48 + i * 38}" width="50" height="7" rx="3" fill="${darkBlue}"/>
      <rect x="90" y="${61 + i * 38}" width="34" height="6" rx="3" fill="${silver}"/>`,
      )
      .join('')}`,
  );
}

/**
 * The gradient runs from the bottom left to the top right because `y1` is 1 and `y2` is 0. Its
 * colours are literals, so the shared palette doesn't touch them.
 */
function messengerIcon(): Buffer {
  return svg(
    192,
    192,
    `<defs><linearGradient id="m" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#0a7cff"/><stop offset="0.6" stop-color="#a033ff"/><stop offset="1" stop-color="#ff5c87"/></linearGradient></defs>
    <path d="M96 12 C48 12 12 47 12 93 C12 118 23 139 42 154 L42 182 L69 167 C77 170 86 171 96 171 C144 171 180 136 180 91 C180 47 144 12 96 12 Z" fill="url(#m)"/>
    <path d="M44 114 L82 74 L102 94 L140 72 L102 114 L82 94 Z" fill="white"/>`,
  );
}

/**
 * Three layers make the picture: a green bubble, a smaller white one that leaves a green rim, and
 * the green handset on top. Their order matters, since each covers part of the one before.
 */
function whatsappIcon(): Buffer {
  return svg(
    192,
    192,
    `<path d="M96 10 C49 10 11 48 11 95 C11 111 15 126 23 139 L12 180 L54 169 C67 176 81 180 96 180 C143 180 181 142 181 95 C181 48 143 10 96 10 Z" fill="#25d366"/>
    <path d="M96 26 C58 26 27 57 27 95 C27 109 31 122 39 133 L32 160 L60 153 C70 159 83 164 96 164 C134 164 165 133 165 95 C165 57 134 26 96 26 Z" fill="white"/>
    <path d="M72 58 C68 58 62 61 60 67 C57 75 60 88 70 101 C82 117 98 129 114 134 C124 137 131 132 133 126 L135 118 C135 115 133 113 130 112 L116 105 C113 104 110 105 109 107 L104 114 C95 110 86 102 81 93 L87 87 C89 85 89 82 88 80 L81 63 C80 60 77 58 75 58 Z" fill="#25d366"/>`,
  );
}

function phoneIcon(): Buffer {
  return roundIcon(
    primaryBlue,
    `<path d="M66 44 C60 44 52 50 50 58 C46 76 56 100 76 120 C96 140 120 150 138 146 C146 144 152 136 152 130 L152 118 C152 114 149 111 145 110 L124 104 C120 103 116 105 114 108 L108 117 C96 111 85 100 79 88 L88 82 C91 80 93 76 92 72 L86 51 C85 47 82 44 78 44 Z" fill="white"/>`,
    'p',
  );
}

/**
 * A banner slide, nearly square: the home page shows it under today's
 * figures, darkened, so it carries no text of its own beyond a small mark.
 */
function slide(index: number): Buffer {
  // `index` picks both the colours and the objects and must be 0 to 3. Beyond that `scenes` is
  // undefined, and reading its `glow` below throws.
  const w = 1000;
  const h = 920;
  const scenes = [
    { from: '#061a33', to: darkBlue, glow: primaryBlue },
    { from: '#1b1e24', to: '#3b424c', glow: '#d7dde4' },
    { from: '#0b2e4f', to: '#12606f', glow: '#7fd3e6' },
    { from: '#2a1c08', to: '#6b4a12', glow: '#f2c94c' },
  ][index];
  const floor = h * 0.7;
  // All four scenes are built as strings and one is kept. Heights are set against `floor`, which
  // is 644, so the objects move with it. Within a scene the later objects overlap the earlier
  // ones, and each has its own id prefix because they share one document.
  const pieces = [
    // A converter on the workbench with a bar of platinum beside it.
    `${converter(500, floor - 60, 820, 's-cat0')}${metalBar(700, floor + 20, 220, 's0a', 'platinum', 'Pt')}`,
    // The three metals, stacked.
    `${metalBar(170, floor - 40, 300, 's1a', 'platinum', 'Pt')}${metalBar(530, floor - 40, 300, 's1b', 'rhodium', 'Rh')}${metalBar(350, floor - 190, 300, 's1c', 'platinum', 'Pd')}`,
    // A row of converters, as in a catalogue.
    `<g opacity="0.55">${converter(260, floor - 250, 440, 's-cat2a', false)}${converter(740, floor - 250, 440, 's-cat2b', false)}</g>${converter(500, floor - 20, 760, 's-cat2c')}`,
    // The globe over a converter and two bars: prices for every country.
    `<g opacity="0.3" stroke="${scenes.glow}" stroke-width="4" fill="none"><circle cx="500" cy="300" r="230"/><ellipse cx="500" cy="300" rx="105" ry="230"/><line x1="270" y1="300" x2="730" y2="300"/><path d="M292 195 Q500 240 708 195 M292 405 Q500 360 708 405"/></g>${converter(360, floor + 20, 560, 's-cat3')}${metalBar(600, floor + 10, 190, 's3a', 'gold', 'Pd')}${metalBar(790, floor + 10, 190, 's3b', 'platinum', 'Pt')}`,
  ][index];
  // The layers go from back to front: background, glow, dots, floor, objects, lettering. The dots
  // are placed by remainders instead of random numbers, so each run draws the same picture: on
  // slide 1 dot 10 gets x = (970 + 131) % 1000 = 101 and y about 95. Their centres stay in the
  // upper 55 % of the height, above the floor.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${scenes.from}"/><stop offset="1" stop-color="${scenes.to}"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${scenes.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${scenes.glow}" stop-opacity="0"/></radialGradient>
      <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="black" stop-opacity="0.15"/><stop offset="1" stop-color="black" stop-opacity="0.5"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    ${Array.from({ length: 16 }, (_, i) => `<circle cx="${(i * 97 + index * 131) % w}" cy="${(i * 53 + index * 71) % (h * 0.55)}" r="${3 + (i % 4) * 3}" fill="white" opacity="${0.05 + (i % 3) * 0.04}"/>`).join('')}
    <rect y="${floor}" width="${w}" height="${h - floor}" fill="url(#floor)"/>
    ${pieces}
    <text x="${w - 40}" y="${h - 36}" font-family="${FONT}" font-size="28" font-weight="bold" letter-spacing="8" text-anchor="end" fill="${scenes.glow}" opacity="0.8">BRIMOLT</text>`,
  );
}

/**
 * The converter is drawn closed and faded over an opaque pale ground, so this picture, unlike the
 * logo, hides whatever lies behind it.
 */
function placeholder(): Buffer {
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="#eef1f4"/>
    <g opacity="0.55">${converter(300, 205, 420, 'ph', false)}</g>
    <text x="300" y="370" font-family="${FONT}" font-size="30" font-weight="bold" letter-spacing="6" text-anchor="middle" fill="${silver}">BRIMOLT</text>`,
  );
}

/**
 * The opacity sits on the group, so the finished drawing fades as one and overlapping shapes don't
 * show through each other. The group turns 30° anticlockwise about the canvas centre, and the rest
 * stays transparent.
 */
function watermark(): Buffer {
  return svg(
    800,
    800,
    `<g opacity="0.08" transform="rotate(-30 400 400)">
      ${mark(400, 330, 150, 'wm')}
      <text x="400" y="580" font-family="${FONT}" font-size="120" font-weight="bold" letter-spacing="8" text-anchor="middle" fill="${darkBlue}">BRIMOLT</text>
    </g>`,
  );
}

function arrow(pointsRight: boolean): Buffer {
  // The two chevrons mirror each other about x = 96: 76 becomes 116 and 128 becomes 64. Inside
  // this function the name `path` hides the imported module.
  const path = pointsRight ? 'M76 44 L128 96 L76 148' : 'M116 44 L64 96 L116 148';
  return svg(
    192,
    192,
    `<circle cx="96" cy="96" r="90" fill="white" opacity="0.9"/>
    <circle cx="96" cy="96" r="90" fill="none" stroke="${silver}" stroke-width="4"/>
    <path d="${path}" fill="none" stroke="${darkBlue}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * `angle` is in degrees, as SVG's `rotate` takes it, but `sweep` is in radians for `Math.cos` and
 * `Math.sin`. A negative `sweep`, the default, leaves the light out.
 */
function magnifier(angle = 0, sweep = -1): string {
  // The light is an arc of radius 38 around the glass's centre, 1.4 radians long. That is under
  // half a turn, so the large-arc flag stays 0. A `sweep` of 0 runs from (134.0, 80.0) to (102.5,
  // 117.4).
  const hand =
    sweep >= 0
      ? `<path d="M${(96 + 38 * Math.cos(sweep)).toFixed(1)} ${(80 + 38 * Math.sin(sweep)).toFixed(1)} A38 38 0 0 1 ${(96 + 38 * Math.cos(sweep + 1.4)).toFixed(1)} ${(80 + 38 * Math.sin(sweep + 1.4)).toFixed(1)}" fill="none" stroke="white" stroke-width="8" stroke-linecap="round" opacity="0.9"/>`
      : '';
  return `<g transform="rotate(${angle} 96 96)">
    <circle cx="96" cy="80" r="52" fill="${primaryBlue}" opacity="0.18"/>
    <circle cx="96" cy="80" r="52" fill="none" stroke="${darkBlue}" stroke-width="14"/>
    ${hand}
    <path d="M131 118 L166 156" stroke="${darkBlue}" stroke-width="22" stroke-linecap="round"/>
  </g>`;
}

function searchIcon(): Buffer {
  return svg(192, 192, magnifier());
}

/** The searching animation: a magnifier that sways while a light sweeps its glass. */
async function searchAnimation(): Promise<void> {
  // The frames are rendered side by side, yet `Promise.all` returns them in index order, which is
  // the order they play in.
  const frames = await Promise.all(
    Array.from({ length: 16 }, (_, i) => {
      // One full turn is split into 16 steps, and the last stops one step short of the start, so
      // the loop closes without a repeated frame. Frame 4 leans 14° one way and frame 12 as far
      // the other; `t` is never negative, so the light shows in each frame.
      const t = (i / 16) * Math.PI * 2;
      // Each dot is lit for 6 of the 16 frames, 4 frames after the one before: frames 0–5, 4–9 and
      // 8–13. Adding 16 keeps the remainder from going negative, which would light the later dots
      // too early. The white ground is needed because GIF can't store the half-transparent glass.
      const frame = svg(
        192,
        192,
        `<rect width="192" height="192" fill="white"/>
        ${[0, 1, 2].map((d) => `<circle cx="${60 + d * 36}" cy="178" r="6" fill="${primaryBlue}" opacity="${(i + 16 - d * 4) % 16 < 6 ? 1 : 0.25}"/>`).join('')}
        ${magnifier(Math.sin(t) * 14, t)}`,
      );
      return sharp(frame).png().toBuffer();
    }),
  );
  // The single delay holds for every frame, so a round takes 16 × 70 = 1120 ms, and `loop: 0`
  // repeats it without end.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: 70, loop: 0, effort: 10 })
    .toFile(path.join(ASSET, 'searchAnimation.gif'));
}

async function main(): Promise<void> {
  // This has to come first: it creates the slider folder and, being recursive, `ASSET` above it,
  // and it accepts folders that exist. The steps then run one by one, so a failure stops the rest
  // but leaves the pictures already written.
  await mkdir(path.join(ASSET, 'slider'), { recursive: true });
  await png('logo.png', logo());
  await png('cart_empty.png', cart(false));
  await png('cart_fill.png', cart(true));
  // The upper-case extensions are the names the pages ask for.
  await png('catalog_icon.PNG', catalogIcon());
  await png('messanger_icon.PNG', messengerIcon());
  await png('whatsapp_icon.PNG', whatsappIcon());
  await png('phone_icon.PNG', phoneIcon());
  // File names count from 1 and scenes from 0, so `slide(0)` becomes `slider1.jpg`. The limit of 4
  // must match the lists in `slide`.
  for (let i = 0; i < 4; i++) await jpeg(`slider/slider${i + 1}.jpg`, slide(i));
  await png('placeholder.png', placeholder());
  await png('watermark.png', watermark());
  await png('left_arrow.png', arrow(false));
  await png('right_arrow.png', arrow(true));
  await png('search.png', searchIcon());
  await searchAnimation();
  // The icons lie outside `ASSET`, so the first `mkdir` doesn't cover them.
  await mkdir(ICONS, { recursive: true });
  for (const side of [192, 512]) await png(`icon-${side}.png`, appIcon(side, false), ICONS);
  await png('icon-maskable-512.png', appIcon(512, true), ICONS);
  // Awaited like the pictures, so that a failure here also reaches the handler below.
  await makeScanFixtures();
}

// Once the error is caught the process would end with status 0, so the explicit 1 is what tells a
// calling script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
