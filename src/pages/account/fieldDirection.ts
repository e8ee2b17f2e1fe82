import type { ViewStyle } from 'react-native';

/** Phones lay paper's text fields out in the app's direction themselves. */
export const fieldDirection: ViewStyle = {};
