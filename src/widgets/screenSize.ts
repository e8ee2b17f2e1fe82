import { useWindowDimensions } from 'react-native';

/** The screen's width in logical units: every length in the pages is a fraction of it. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}
