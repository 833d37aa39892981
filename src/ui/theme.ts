import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  blueGrey: '#607D8B',
  blueGrey100: '#CFD8DC',
  blueGrey700: '#455A64',
  amber: '#FFC107',
  redAccent: '#FF5252',
  // Green 800: white button text on the lighter shades is too faint to read.
  green: '#2E7D32',
  white: '#FFFFFF',
} as const;

/** Blue-grey primary swatch on an amber background, as the app has always looked. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    // The swatch's darker shade: text buttons in dialogs take it, and shade 500 on white is too faint to read.
    primary: colors.blueGrey700,
    onPrimary: colors.white,
    primaryContainer: colors.blueGrey100,
    secondary: colors.blueGrey700,
    background: colors.amber,
    error: colors.redAccent,
  },
};
