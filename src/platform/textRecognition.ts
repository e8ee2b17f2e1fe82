// Reading the text in a photo, on the device: nothing is sent anywhere.

/** Reads the text of a picture turned by the given number of quarter turns clockwise. */
export type TextRecogniser = (pictureUri: string, quarterTurns: number) => Promise<string>;
