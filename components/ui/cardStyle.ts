import type { ViewStyle } from 'react-native';

import { lightPalette, type AppPalette } from '@/core/palette';

/** The card with a thin border that most screens stack their content in, in the palette given. */
export function cardStyleOf(p: AppPalette): ViewStyle {
  return {
    backgroundColor: p.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.border,
  };
}

/** The card in the light palette, for styles not yet made from the palette of the moment (see `cardStyleOf`). */
export const cardStyle: ViewStyle = cardStyleOf(lightPalette);
