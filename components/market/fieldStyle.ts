import { Platform, type TextStyle } from 'react-native';

/**
 * The search fields draw their own focus border; in the browser the field would get a second
 * outline of its own. (`none` is a CSS value React Native's types do not list.)
 */
export const noBrowserOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
