/** Lays the document out right to left or left to right. */
export function applyLayoutDirection(rightToLeft: boolean): void {
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}

/**
 * react-native-web resolves start and end (marginEnd, borderEndWidth, the
 * "start" of textAlign) from the direction its views are told, not from the
 * document's: without it they land on the left and right of a left-to-right
 * page. A view given `dir` tells every view below it.
 */
export function rootDirectionProps(rightToLeft: boolean): object {
  return { dir: rightToLeft ? 'rtl' : 'ltr' };
}
