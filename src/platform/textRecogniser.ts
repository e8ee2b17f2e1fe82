import type { TextRecogniser } from './textRecognition';

export type { TextRecogniser } from './textRecognition';

/**
 * Phones have no recogniser yet, so the search offers no photograph there;
 * undefined rather than one that always fails keeps the button away.
 */
export function loadTextRecogniser(): Promise<TextRecogniser> | undefined {
  return undefined;
}

/** Whether this build can read a photo at all. */
export const textRecognitionAvailable = false;
