import * as parts from './paperDialogs';

export type PaperParts = typeof parts;

/** Phones bundle everything in one file: paper's dialogs are there from the start. */
export function loadedPaperParts(): PaperParts | undefined {
  return parts;
}

export function loadPaperParts(): Promise<PaperParts> {
  return Promise.resolve(parts);
}
