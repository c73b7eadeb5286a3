/*
 * Supplies the common frame and text blocks of the information screens. InfoPage switches off the
 * navigator's header and draws InfoHeader in its place, so a screen passes just a title and its
 * cards. InfoHero and Paragraph are stateless pieces meant to be placed among those cards.
 */
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';

import { InfoHeader } from './InfoHeader';

/** An information screen: its own header clear of the status bar, then a scrolling page of cards. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  // With the navigator's header hidden, the page has to keep clear of the system bars itself. The
  // top inset pads the outer view, so the header stays put while the cards scroll. The bottom
  // inset goes inside the scrolled content: an inset of 34 gives 34 + 24 = 58 of space after the
  // last card.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <InfoHeader title={title} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>{children}</ScrollView>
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
  /**
   * Chooses the pale card, which also needs darker text colours.
   */
  light?: boolean;
}) {
  // React Native ignores false in a style array, so the default look needs no second branch. When
  // light is true, the later entries override the background and the three text colours.
  return (
    <View style={[styles.hero, light && styles.heroLight]}>
      <Text style={[styles.heroLabel, light && { color: Palette.brand }]}>{label}</Text>
      <Text style={[styles.heroTitle, light && { color: Palette.text1 }]}>{title}</Text>
      <Text style={[styles.heroLine, light && { color: Palette.text3 }]}>{line}</Text>
    </View>
  );
}

/**
 * The children are typed as a string, so nested elements are refused by the type check. Bold also
 * switches to the darker text colour.
 */
export function Paragraph({ children, bold = false }: { children: string; bold?: boolean }) {
  return <Text style={[styles.paragraph, bold && styles.bold]}>{children}</Text>;
}

/**
 * The gap of 14 in content separates the cards, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { paddingHorizontal: 16, paddingTop: 6, gap: 14 },
  hero: { backgroundColor: Palette.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLight: { backgroundColor: Palette.brandLight, borderWidth: 1, borderColor: Palette.border },
  heroLabel: { color: Palette.onBrandCaption, fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  heroTitle: { color: Palette.onBrand, fontSize: 24, fontWeight: '800' },
  heroLine: { color: Palette.onBrandHigh, fontSize: 14, lineHeight: 20 },
  paragraph: { color: Palette.text2, fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: '700', color: Palette.text1 },
});
