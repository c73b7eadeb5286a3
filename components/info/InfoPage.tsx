import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';

import { InfoHeader } from './InfoHeader';

/** An information screen: its own header clear of the status bar, then a scrolling page of cards. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false, title }} />
      <InfoHeader title={title} />
      {/* a page without a control of its own is still scrolled by the keyboard */}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        role="region"
        aria-label={title}
        focusable
        tabIndex={0}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The hero card: a small label, a large title and a line; green, or light with a thin border. */
export function InfoHero({
  label,
  title,
  line,
  light = false,
}: {
  label: string;
  title: string;
  line: string;
  light?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.hero, light && styles.heroLight]}>
      <Text style={[styles.heroLabel, light && styles.heroLabelLight]}>{label}</Text>
      <Text style={[styles.heroTitle, light && styles.heroTitleLight]}>{title}</Text>
      <Text style={[styles.heroLine, light && styles.heroLineLight]}>{line}</Text>
    </View>
  );
}

export function Paragraph({ children, bold = false }: { children: string; bold?: boolean }) {
  const styles = useStyles();
  return <Text style={[styles.paragraph, bold && styles.bold]}>{children}</Text>;
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { paddingHorizontal: 16, paddingTop: 6, gap: 14 },
  hero: { backgroundColor: p.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLight: { backgroundColor: p.brandLight, borderWidth: 1, borderColor: p.border },
  heroLabel: { color: p.onBrandHigh, fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  heroLabelLight: { color: p.brandText },
  heroTitle: { color: p.onBrand, fontSize: 24, fontWeight: '800' },
  heroTitleLight: { color: p.text1 },
  heroLine: { color: p.onBrandHigh, fontSize: 14, lineHeight: 20 },
  heroLineLight: { color: p.text3 },
  paragraph: { color: p.text2, fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: '700', color: p.text1 },
}));
