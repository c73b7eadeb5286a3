import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconSymbolName = ComponentProps<typeof Ionicons>['name'];

/** One icon of the app's icon set. */
export function IconSymbol({ name, size = 24, color }: { name: IconSymbolName; size?: number; color: string }) {
  return <Ionicons name={name} size={size} color={color} />;
}
