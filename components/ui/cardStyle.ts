import type { ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

/** The white card with a thin border that most screens stack their content in. */
export const cardStyle: ViewStyle = {
  backgroundColor: Palette.surface,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: Palette.border,
};
