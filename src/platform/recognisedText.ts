import type { TextRecognitionResult } from '@react-native-ml-kit/text-recognition';

/**
 * The recognised text one line to a line, top to bottom. ML Kit groups lines
 * in blocks in no promised order, and a block's text may join what stands
 * apart on the metal; the candidates are looked for line by line.
 */
export function readingOf(result: Pick<TextRecognitionResult, 'blocks'>): string {
  return result.blocks
    .flatMap((block) => block.lines)
    .map((line, order) => ({ text: line.text.trim(), top: line.frame?.top ?? 0, order }))
    .filter((line) => line.text !== '')
    .sort((a, b) => a.top - b.top || a.order - b.order)
    .map((line) => line.text)
    .join('\n');
}
