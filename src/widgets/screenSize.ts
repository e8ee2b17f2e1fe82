import { useWindowDimensions } from 'react-native';

import { columnWidthOf } from './columnWidth';

/** The width of the app's column in logical units: every length in the pages is a fraction of it. */
export function useScreenWidth(): number {
  return columnWidthOf(useWindowDimensions());
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}
