import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { usePalette } from '@/core/theme';

export interface SkeletonProps {
  width: DimensionValue;
  height: DimensionValue;
  /** corner radius; 4 unless a screen gives another */
  radius?: number;
  /** fill; `border` at 70 % unless a screen gives another */
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** A placeholder block standing in for content while it loads. */
export function Skeleton({ width, height, radius = 4, color, opacity = 0.7, style }: SkeletonProps) {
  const p = usePalette();
  return (
    <View
      testID="skeleton"
      style={[{ width, height, borderRadius: radius, backgroundColor: color ?? p.border, opacity }, style]}
    />
  );
}
