/*
 * Lays out a fixed page about the app: a hero card, then cards of text, bullet lists and two link
 * pills. The lists come from the content module and the link targets from the settings, so most
 * wording changes need no change to the layout. There is no state and nothing to load; the one
 * action is a tap on a pill, which passes its address to the shared link helper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Bullet } from '@/components/ui/Bullet';
import { Section } from '@/components/ui/Section';
import { Palette } from '@/core/palette';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { CreatorProfileUrl, CreatorWebsiteUrl } from '@/core/settings';

import { DATA_SOURCES, OFFERS } from './content';
import { InfoHero, InfoPage, Paragraph } from './InfoPage';

/** Opens an outside web page when the system can; otherwise the tap does nothing. */
function openExternal(url: string) {
  // The promise is dropped on purpose with void, as the pill has no busy or failed state to update
  // when it settles.
  void openUrlIfPossible(url, WEB_SCHEMES);
}

/**
 * The icon's type is taken from the props of Ionicons, so a misspelt icon name fails the type
 * check instead of showing a wrong glyph at run time. The role is link, not button, because the
 * tap leads to a web page.
 */
function LinkPill({ label, icon, url }: { label: string; icon: ComponentProps<typeof Ionicons>['name']; url: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => openExternal(url)} style={styles.pill}>
      <Ionicons name={icon} size={16} color={Palette.brand} />
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each bullet uses its own text as the React key, so an entry must not occur twice within OFFERS
 * or within DATA_SOURCES. The order of the arrays is the order on screen.
 */
export function AboutScreen() {
  return (
    <InfoPage title="About Quellora">
      <InfoHero
        label="QUELLORA"
        title="Built for Nepali investors"
        line="A focused platform for IPOs, portfolio tracking, and market insights."
      />
      <Section title="Our Mission">
        <Paragraph>
          We want to make market information easier to understand and to use, so that every investor can decide
          better and with confidence.
        </Paragraph>
      </Section>
      <Section title="What We Offer">
        {OFFERS.map((offer) => (
          <Bullet key={offer}>{offer}</Bullet>
        ))}
      </Section>
      <Section title="Data Sources">
        {DATA_SOURCES.map((source) => (
          <Bullet key={source}>{source}</Bullet>
        ))}
        <Text style={styles.caption}>Always verify critical decisions with official channels.</Text>
      </Section>
      <Section title="Behind Quellora">
        <Paragraph>
          Quellora is made by the Quellora team in Kathmandu, and it keeps evolving with feedback from the Nepali
          investing community.
        </Paragraph>
        <View style={styles.pills}>
          <LinkPill label="Website" icon="globe-outline" url={CreatorWebsiteUrl} />
          <LinkPill label="GitHub" icon="logo-github" url={CreatorProfileUrl} />
        </View>
      </Section>
    </InfoPage>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so the ends stay fully round whatever
 * the text size. With a 16 point icon and 8 of padding above and below, a radius of about 16 would
 * be enough, but larger text would then show flatter ends.
 */
const styles = StyleSheet.create({
  caption: { color: Palette.text3, fontSize: 12, fontStyle: 'italic' },
  pills: { flexDirection: 'row', gap: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.brandLight,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { color: Palette.brand, fontWeight: '700', fontSize: 13 },
});
