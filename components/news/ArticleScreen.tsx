/*
 * Shows one article under a fixed header with back, share and bookmark buttons. The route's id
 * selects the variant that gives the headline and category, while the optional url serves only for
 * sharing. Texts come through the translator on each render, so they follow the app's language,
 * and those that may hold numbers pass through localDigits. The bookmark is the only state held
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { readText } from '@/core/values';
import { articleWebUrl } from '@/data/news';

import { articleParagraphs, articleVariant } from './article';
import { shareArticle } from './shareArticle';

export function ArticleScreen() {
  // The url may be missing, as when the article is opened by id alone; the share button still
  // works from the headline and whatever articleWebUrl makes of the absent value.
  const { id, url } = useLocalSearchParams<{ id: string; url?: string }>();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The same headline is used for the heading, the shared title and the scroller's accessible
  // name, so these cannot drift apart.
  const variant = articleVariant(id, t);
  // Lives as long as this screen is mounted and starts unset. The toggle works from the previous
  // value, so two quick presses bring it back to where it was. The icon, its colour and the
  // pressed state told to assistive technology all derive from it.
  const [bookmarked, setBookmarked] = useState(false);

  // The header stays outside the scroll view so its buttons remain in reach while reading. The age
  // is nested in the byline's text so that both wrap as one line of text. The paragraphs are
  // joined with a blank line into a single text, so their spacing comes from the line height and
  // not from the gap of the body.
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: t('news.article.screenTitle') }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <View style={styles.headerRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.share')}
            onPress={() => void shareArticle(variant.headline, articleWebUrl({ url: readText(url) }))}
            style={styles.action}
            testID="article-share"
          >
            <Ionicons name="share-outline" size={22} color={p.text1} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('news.article.bookmark')}
            aria-pressed={bookmarked}
            onPress={() => setBookmarked((on) => !on)}
            style={styles.action}
            testID="article-bookmark"
          >
            <Ionicons
              name={bookmarked ? 'bookmark' : 'bookmark-outline'}
              size={22}
              color={bookmarked ? p.brandText : p.text1}
            />
          </Pressable>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        // the article is read with the keyboard's arrows on the web: its scroller takes the focus
        {...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {})}
        aria-label={variant.headline}
      >
        <View style={styles.pill}>
          <Text style={styles.pillText}>{variant.category}</Text>
        </View>
        <Text style={styles.headline} accessibilityRole="header">
          {variant.headline}
        </Text>
        <Text style={styles.byline}>
          {t('news.article.byline')}
          <Text style={styles.bylineLight}>{localDigits(t('news.article.age'))}</Text>
        </Text>
        <View style={styles.picture} accessibilityLabel={t('news.article.picture')} role="img">
          <Ionicons name="image-outline" size={40} color={p.text4} />
        </View>
        <Text style={styles.text}>{localDigits(articleParagraphs(t).join('\n\n'))}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Each header button is at least 44 by 44 around an icon of 22, leaving 11 on each side to press.
 * In the body the bottom padding of 40 overrides the general 16 for that edge, and the gap of 12
 * separates the pill, headline, byline, picture and text. The pill aligns itself to the start, as
 * it would otherwise stretch across the column, and its large radius makes the ends fully round.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  headerRight: { flexDirection: 'row', gap: 8 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: p.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: p.onBrand, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  headline: { fontSize: 24, fontWeight: '800', color: p.text1, lineHeight: 31 },
  byline: { fontSize: 13, fontWeight: '600', color: p.text2 },
  bylineLight: { fontWeight: '400', color: p.text4 },
  picture: {
    height: 190,
    borderRadius: 14,
    backgroundColor: p.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, lineHeight: 25, color: p.text2 },
}));
