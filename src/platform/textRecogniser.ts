// The phones' recogniser: Google ML Kit's on-device text recognition, whose
// Latin model ships inside the app, so a photo is read without a network and
// never leaves the phone.
import TextRecognition from '@react-native-ml-kit/text-recognition';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { NativeModules } from 'react-native';

import { readingOf } from './recognisedText';
import type { TextRecogniser } from './textRecognition';

export type { TextRecogniser } from './textRecognition';

const recognise: TextRecogniser = async (pictureUri, quarterTurns) => {
  const picture = quarterTurns === 0 ? pictureUri : await turned(pictureUri, quarterTurns);
  return readingOf(await TextRecognition.recognize(picture));
};

export function loadTextRecogniser(): Promise<TextRecogniser> {
  return Promise.resolve(recognise);
}

/**
 * A copy of the picture turned clockwise, in the app's cache. The one-call
 * form: the newer chained one is typed for the web alone, where this file
 * is never bundled.
 */
async function turned(pictureUri: string, quarterTurns: number): Promise<string> {
  const saved = await manipulateAsync(pictureUri, [{ rotate: 90 * quarterTurns }], {
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return saved.uri;
}

/**
 * Whether this build can read a photo at all: a build made without the
 * recogniser's native part (Expo Go, for one) shows no camera button rather
 * than one that always fails.
 */
export const textRecognitionAvailable = NativeModules.TextRecognition != null;
