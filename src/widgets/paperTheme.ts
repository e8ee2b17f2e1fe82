import { DefaultTheme } from 'react-native-paper';

import { primaryBlue } from './palette';

// DefaultTheme is paper's MD3 light theme under a name its import plugin knows.
export const paperTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryBlue },
};
