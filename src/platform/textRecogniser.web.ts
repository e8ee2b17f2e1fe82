// The browser's recogniser: tesseract.js, with its worker, core and English
// data served from the app's own build (the web export copies them under
// /recogniser/), since neither a yard nor a build machine reaches a CDN.
// The library is imported only when a photo is first read, so no page pays
// for it before then.
import type { Worker } from 'tesseract.js';

import type { TextRecogniser } from './textRecognition';
import { evenedLight } from './evenLight';
import { textSkewOf } from './textSkew';

export type { TextRecogniser } from './textRecognition';

const FILES = new URL('/recogniser', globalThis.location?.href ?? 'http://localhost/').href;

// Stamped codes are short; the recogniser reads small glyphs poorly, so a
// picture is brought to about this width before it is read.
const READ_WIDTH = 1400;

let loading: Promise<TextRecogniser> | undefined;

export function loadTextRecogniser(): Promise<TextRecogniser> {
  loading ??= startWorker().then(
    (worker) => (uri, quarterTurns) => readPicture(worker, uri, quarterTurns),
    (failure: unknown) => {
      // A later photo may try again: a load that failed is not kept.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

async function startWorker(): Promise<Worker> {
  const { createWorker } = await import('tesseract.js');
  return createWorker('eng', 1, {
    workerPath: `${FILES}/worker.min.js`,
    corePath: FILES,
    langPath: FILES,
    workerBlobURL: false,
  });
}

async function readPicture(worker: Worker, uri: string, quarterTurns: number): Promise<string> {
  const picture = await pictureOf(uri);
  const canvas = inked(levelled(evened(turned(picture, quarterTurns))));
  const { data } = await worker.recognize(canvas);
  return data.text;
}

function pictureOf(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not readable'));
    image.src = uri;
  });
}

/** The picture scaled to the reading width, grey, turned clockwise. */
function turned(image: HTMLImageElement, quarterTurns: number): HTMLCanvasElement {
  const scale = READ_WIDTH / Math.max(image.naturalWidth, image.naturalHeight, 1);
  const width = Math.round(image.naturalWidth * scale);
  const height = Math.round(image.naturalHeight * scale);
  const sideways = quarterTurns % 2 === 1;
  const canvas = document.createElement('canvas');
  canvas.width = sideways ? height : width;
  canvas.height = sideways ? width : height;
  // Read back more than once (evened, then inked): a context asked for
  // otherwise keeps its pixels where every read is slow, and says so.
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.filter = 'grayscale(1) contrast(1.4)';
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((quarterTurns * Math.PI) / 2);
  context.drawImage(image, -width / 2, -height / 2, width, height);
  return canvas;
}

/** Whether this build can read a photo at all. */
export const textRecognitionAvailable = true;

// Well above a stroke's width at the reading width, well below the label's.
const EVENING_RADIUS = 100;

/** The grey picture with the metal equally light under the light's fall (evenLight.ts). */
function evened(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const pixels = image.data;
  const grey = new Uint8ClampedArray(canvas.width * canvas.height);
  for (let at = 0; at < grey.length; at += 1) grey[at] = pixels[at * 4];
  const even = evenedLight({ width: canvas.width, height: canvas.height, grey }, EVENING_RADIUS);
  for (let at = 0; at < even.length; at += 1) {
    pixels[at * 4] = even[at];
    pixels[at * 4 + 1] = even[at];
    pixels[at * 4 + 2] = even[at];
  }
  context.putImageData(image, 0, 0);
  return canvas;
}

// The slant is found on a small copy: a few hundred pixels across show it.
const SKEW_WIDTH = 320;

/** The picture turned back by its text's slant, the corners it uncovers filled with white. */
function levelled(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const width = SKEW_WIDTH;
  const height = Math.max(1, Math.round((canvas.height * SKEW_WIDTH) / canvas.width));
  const small = document.createElement('canvas');
  small.width = width;
  small.height = height;
  const smallContext = small.getContext('2d', { willReadFrequently: true })!;
  smallContext.drawImage(canvas, 0, 0, width, height);
  const rgba = smallContext.getImageData(0, 0, width, height).data;
  const grey = new Uint8Array(width * height);
  for (let at = 0; at < grey.length; at += 1) {
    grey[at] = (rgba[at * 4] * 299 + rgba[at * 4 + 1] * 587 + rgba[at * 4 + 2] * 114) / 1000;
  }
  const degrees = textSkewOf({ width, height, grey });
  if (degrees === 0) return canvas;
  const straight = document.createElement('canvas');
  straight.width = canvas.width;
  straight.height = canvas.height;
  const context = straight.getContext('2d', { willReadFrequently: true })!;
  context.fillStyle = 'white';
  context.fillRect(0, 0, straight.width, straight.height);
  context.translate(straight.width / 2, straight.height / 2);
  context.rotate((-degrees * Math.PI) / 180);
  context.drawImage(canvas, -canvas.width / 2, -canvas.height / 2);
  return straight;
}

/**
 * Black strokes on white: light on metal puts a gradient and grain behind
 * the stamped letters, which the recogniser takes for strokes of its own.
 */
function inked(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const pixels = image.data;
  let sum = 0;
  let squares = 0;
  const count = pixels.length / 4;
  for (let at = 0; at < pixels.length; at += 4) {
    sum += pixels[at];
    squares += pixels[at] * pixels[at];
  }
  const mean = sum / count;
  const darkest = mean - 1.2 * Math.sqrt(Math.max(squares / count - mean * mean, 0));
  for (let at = 0; at < pixels.length; at += 4) {
    const value = pixels[at] < darkest ? 0 : 255;
    pixels[at] = value;
    pixels[at + 1] = value;
    pixels[at + 2] = value;
    pixels[at + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  return canvas;
}
