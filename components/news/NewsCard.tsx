import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/ui/cardStyle';
import { Skeleton } from '@/components/ui/Skeleton';
import { parseServerDateTime } from '@/core/datetime';
import { Palette } from '@/core/palette';
import { articleTimeText, type NewsArticle } from '@/data/news';
import { normalizeSource } from '@/data/news/sources';

const PICTURE_HEIGHT = 170;

/** The article's day in the device's short date format; nothing when it does not read as a date. */
export function articleDateText(article: NewsArticle): string {
  const date = parseServerDateTime(articleTimeText(article));
  return date ? date.toLocaleDateString() : '';
}

export function NewsCard({
  article,
  onPress,
  onLongPress,
}: {
  article: NewsArticle;
  onPress: (article: NewsArticle) => void;
  onLongPress: (article: NewsArticle) => void;
}) {
  const picture = typeof article.imageUrl === 'string' && article.imageUrl.trim() ? article.imageUrl : null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`news-card-${String(article.id)}`}
      onPress={() => onPress(article)}
      onLongPress={() => onLongPress(article)}
      style={styles.card}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID="news-no-picture">
          <Ionicons name="newspaper-outline" size={36} color={Palette.text4} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.sourcePill}>
            <Text style={styles.sourceText} numberOfLines={1}>
              {normalizeSource(article)}
            </Text>
          </View>
          {/* the three dots open the article's actions, as a long press on the card does */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More actions"
            hitSlop={10}
            onPress={() => onLongPress(article)}
            testID={`news-card-more-${String(article.id)}`}
          >
            <Ionicons name="ellipsis-horizontal" size={18} color={Palette.text3} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <Text style={styles.date}>{articleDateText(article)}</Text>
      </View>
    </Pressable>
  );
}

export function NewsCardSkeleton() {
  return (
    <View style={styles.card} testID="news-card-skeleton">
      <Skeleton width="100%" height={PICTURE_HEIGHT} radius={0} />
      <View style={styles.body}>
        <Skeleton width={90} height={18} radius={9} />
        <Skeleton width="100%" height={16} />
        <Skeleton width="75%" height={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  noPicture: { backgroundColor: Palette.border, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sourcePill: {
    backgroundColor: Palette.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '80%',
  },
  sourceText: { color: Palette.surface, fontSize: 11, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', color: Palette.text1, lineHeight: 22 },
  date: { fontSize: 12, color: Palette.text4 },
});
