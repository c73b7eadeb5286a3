import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import { shownDay } from '@/components/ui/adDates';
import { cardStyleOf } from '@/components/ui/cardStyle';
import { Skeleton } from '@/components/ui/Skeleton';
import { parseServerDateTime } from '@/core/datetime';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { articleTimeText, type NewsArticle } from '@/data/news';
import { normalizeSource, UNKNOWN_SOURCE } from '@/data/news/sources';

const PICTURE_HEIGHT = 170;

/** The article's day in the device's short date format; nothing when it does not read as a date. */
export function articleDateText(article: NewsArticle): string {
  const date = parseServerDateTime(articleTimeText(article));
  return date ? shownDay(date) : '';
}

/** An outlet's name as a screen shows it: "Unknown" in the language shown when the feed gave none. */
export function useSourceName(): (source: string) => string {
  const t = useT();
  return (source) => (source === UNKNOWN_SOURCE ? t('news.unknownSource') : source);
}

/**
 * One article of the feed. The whole card opens it and a long press opens its actions; for a
 * screen reader and the keyboard, its headline is the button that opens it and the three dots the
 * button of its actions, side by side (never one control inside another).
 */
export function NewsCard({
  article,
  onPress,
  onLongPress,
}: {
  article: NewsArticle;
  onPress: (article: NewsArticle) => void;
  onLongPress: (article: NewsArticle) => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const sourceName = useSourceName();
  const picture = typeof article.imageUrl === 'string' && article.imageUrl.trim() ? article.imageUrl : null;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      testID={`news-card-${String(article.id)}`}
      onPress={() => onPress(article)}
      onLongPress={() => onLongPress(article)}
      style={styles.card}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID="news-no-picture">
          <Ionicons name="newspaper-outline" size={36} color={p.text4} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.sourcePill}>
            <Text style={styles.sourceText} numberOfLines={1}>
              {sourceName(normalizeSource(article))}
            </Text>
          </View>
          {/* the three dots open the article's actions, as a long press on the card does */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('news.moreActions')}
            onPress={() => onLongPress(article)}
            style={styles.more}
            testID={`news-card-more-${String(article.id)}`}
          >
            <Ionicons name="ellipsis-horizontal" size={18} color={p.text3} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={() => onPress(article)} onLongPress={() => onLongPress(article)}>
          <Text style={styles.title} numberOfLines={3}>
            {article.title}
          </Text>
        </Pressable>
        <Text style={styles.date}>{articleDateText(article)}</Text>
      </View>
    </Pressable>
  );
}

export function NewsCardSkeleton() {
  const styles = useStyles();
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

const useStyles = makeStyles((p) => ({
  card: {
    ...cardStyleOf(p),
    overflow: 'hidden',
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  noPicture: { backgroundColor: p.border, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: -12 },
  more: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  sourcePill: {
    backgroundColor: p.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '80%',
  },
  sourceText: { color: p.onBrand, fontSize: 11, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', color: p.text1, lineHeight: 22 },
  date: { fontSize: 12, color: p.text4 },
}));
