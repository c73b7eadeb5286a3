/*
 * Shows the about page as a hero card followed by cards for the mission, the offers, the data
 * sources and the creator's links. The offers and sources are drawn by mapping the key lists of
 * `content.ts` and putting each key into a catalogue path, so a new key there needs a text of its
 * own. The two pills at the end pass their address to `openExternal`, which leaves the app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Bullet } from '@/components/ui/Bullet';
import { Section } from '@/components/ui/Section';
import { useT } from '@/core/i18n';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { CreatorProfileUrl, CreatorWebsiteUrl } from '@/core/settings';
import { makeStyles, usePalette } from '@/core/theme';

import { DATA_SOURCES, OFFERS } from './content';
import { InfoHero, InfoPage, Paragraph } from './InfoPage';

/** Opens an outside web page when the system can; otherwise the tap does nothing. */
function openExternal(url: string) {
  // `void` drops the promise, so the press handler returns at once and the outcome is not shown to
  // the user.
  void openUrlIfPossible(url, WEB_SCHEMES);
}

/**
 * The icon type is taken from the `name` prop of Ionicons, so a misspelt icon name fails the type
 * check.
 */
function LinkPill({ label, icon, url }: { label: string; icon: ComponentProps<typeof Ionicons>['name']; url: string }) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable accessibilityRole="link" onPress={() => openExternal(url)} style={styles.pill}>
      <Ionicons name={icon} size={16} color={p.brandText} />
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each list key is also the React key, so it must be unique in its list: 'bulk' reads
 * `info.about.offers.bulk`.
 */
export function AboutScreen() {
  const t = useT();
  const styles = useStyles();
  return (
    <InfoPage title={t('info.about.title')}>
      <InfoHero label={t('info.about.heroLabel')} title={t('info.about.heroTitle')} line={t('info.about.heroLine')} />
      <Section title={t('info.about.missionTitle')}>
        <Paragraph>{t('info.about.mission')}</Paragraph>
      </Section>
      <Section title={t('info.about.offersTitle')}>
        {OFFERS.map((offer) => (
          <Bullet key={offer}>{t(`info.about.offers.${offer}`)}</Bullet>
        ))}
      </Section>
      <Section title={t('info.about.sourcesTitle')}>
        {DATA_SOURCES.map((source) => (
          <Bullet key={source}>{t(`info.about.sources.${source}`)}</Bullet>
        ))}
        <Text style={styles.caption}>{t('info.about.sourcesCaption')}</Text>
      </Section>
      <Section title={t('info.about.behindTitle')}>
        <Paragraph>{t('info.about.behind')}</Paragraph>
        <View style={styles.pills}>
          <LinkPill label={t('info.about.website')} icon="globe-outline" url={CreatorWebsiteUrl} />
          <LinkPill label={t('info.about.github')} icon="logo-github" url={CreatorProfileUrl} />
        </View>
      </Section>
    </InfoPage>
  );
}

/**
 * The radius of 999 is far more than half the pill's height, which makes the ends fully round.
 */
const useStyles = makeStyles((p) => ({
  caption: { color: p.text3, fontSize: 12, fontStyle: 'italic' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: p.border,
    backgroundColor: p.brandLight,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  pillText: { color: p.brandText, fontWeight: '700', fontSize: 13 },
}));
