import type { TextStyle } from 'react-native';

/**
 * A browser keeps a word whole and lets it run out of its box; a long total
 * must break inside its share of the bar instead.
 */
export const breakLongWords = { overflowWrap: 'anywhere' } as TextStyle;
