import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { Palette } from '@/core/palette';
import { readText } from '@/core/values';
import { articleWebUrl } from '@/data/news';

import { ARTICLE_PARAGRAPHS, articleVariant } from './article';
import { shareArticle } from './shareArticle';

export function ArticleScreen() {
  const { id, url } = useLocalSearchParams<{ id: string; url?: string }>();
  const variant = articleVariant(id);
  const [bookmarked, setBookmarked] = useState(false);

  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: 'Article' }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <View style={styles.headerRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void shareArticle(variant.headline, articleWebUrl({ url: readText(url) }))}
            hitSlop={8}
            testID="article-share"
          >
            <Ionicons name="share-outline" size={22} color={Palette.text1} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bookmark"
            aria-selected={bookmarked}
            onPress={() => setBookmarked((on) => !on)}
            hitSlop={8}
            testID="article-bookmark"
          >
            <Ionicons
              name={bookmarked ? 'bookmark' : 'bookmark-outline'}
              size={22}
              color={bookmarked ? Palette.brand : Palette.text1}
            />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{variant.category}</Text>
        </View>
        <Text style={styles.headline}>{variant.headline}</Text>
        <Text style={styles.byline}>
          Abhiyan Daily<Text style={styles.bylineLight}> · 2 hours ago</Text>
        </Text>
        <View style={styles.picture}>
          <Ionicons name="image-outline" size={40} color={Palette.text4} />
        </View>
        <Text style={styles.text}>{ARTICLE_PARAGRAPHS.join('\n\n')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  headerRight: { flexDirection: 'row', gap: 18 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: Palette.surface, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  headline: { fontSize: 24, fontWeight: '800', color: Palette.text1, lineHeight: 31 },
  byline: { fontSize: 13, fontWeight: '600', color: Palette.text2 },
  bylineLight: { fontWeight: '400', color: Palette.text4 },
  picture: {
    height: 190,
    borderRadius: 14,
    backgroundColor: Palette.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, lineHeight: 25, color: Palette.text2 },
});
