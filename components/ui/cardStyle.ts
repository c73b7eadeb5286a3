import type { ViewStyle } from 'react-native';

import type { AppPalette } from '@/core/palette';

/** The card with a thin border that most screens stack their content in, in the palette given. */
export function cardStyleOf(p: AppPalette): ViewStyle {
  return {
    backgroundColor: p.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.border,
  };
}

