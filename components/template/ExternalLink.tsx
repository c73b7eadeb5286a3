import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, Text } from 'react-native';

import { WEB_SCHEMES, openUrlIfPossible } from '@/core/platform/links';

/** A text link that opens a web page outside the app. */
export function ExternalLink({ href, children, style }: { href: string; children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void openUrlIfPossible(href, WEB_SCHEMES)}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}
