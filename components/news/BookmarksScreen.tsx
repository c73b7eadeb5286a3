/*
 * Lists saved articles as cards, or shows a centred message when there are none. The list comes
 * from the saved prop if one is given and otherwise from savedArticles in the current language. A
 * card knows only its item and reports its id when pressed; the screen turns that id into a route
 * to the article.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { cardStyleOf } from '@/components/ui/cardStyle';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

import { categoryIcon, categoryName, savedArticles, type SavedArticle } from './article';

/**
 * The whole card is one button, and the bookmark icon inside it is only a mark with no press of
 * its own. The picture area shows an icon chosen by category. The title is cut after three lines,
 * at most 66 high with a line height of 22, so long titles do not make cards grow without limit.
 */
function SavedCard({ item, onOpen }: { item: SavedArticle; onOpen: (id: string) => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" testID={`saved-${item.id}`} onPress={() => onOpen(item.id)} style={styles.card}>
      <View style={styles.picture}>
        <Ionicons name={categoryIcon(item.category)} size={36} color={p.text4} />
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{categoryName(item.category, t)}</Text>
          </View>
          <Ionicons name="bookmark" size={18} color={p.brandText} />
        </View>
        <Text style={styles.title} numberOfLines={3}>
          {item.title}
        </Text>
        <Text style={styles.meta}>
          {item.source}
          <Text style={styles.metaLight}>{` · ${localDigits(item.time)}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Only a missing list falls back to savedArticles. An empty array is kept as it is and leads to
 * the empty message, since the fallback tests for null or undefined and not for length.
 */
export function BookmarksScreen({ saved }: { saved?: SavedArticle[] }) {
  const router = useRouter();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The ids are the list's keys and must be unique. The separator is drawn only between cards, so
  // three cards have two gaps of 14 and the last is followed just by the list's padding. Opening a
  // card pushes the article on the stack, so going back returns to this list.
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: t('news.saved.screenTitle') }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t('news.saved.title')}
        </Text>
      </View>
      <FlatList
        data={saved ?? savedArticles(t)}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => <SavedCard item={item} onOpen={(id) => router.push(`/article/${id}`)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="bookmark-outline" size={64} color={p.controlBorder} />
            <Text style={styles.emptyTitle}>{t('news.saved.empty')}</Text>
            <Text style={styles.emptyText}>{t('news.saved.emptyText')}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The list's content may grow to the full height, which gives the empty message room to centre
 * itself; without that it would be only as tall as its text. The shared card style is spread first
 * so that the overflow set here wins, and it clips the picture area to the card's outline. The
 * header title may shrink, so a long translation wraps beside the back button and does not run off
 * the edge.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: p.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: p.text1, flexShrink: 1 },
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 14 },
  card: {
    ...cardStyleOf(p),
    overflow: 'hidden',
  },
  picture: { height: 140, backgroundColor: p.border, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: p.brand, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: p.onBrand, fontSize: 11, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', color: p.text1, lineHeight: 22 },
  meta: { fontSize: 13, fontWeight: '600', color: p.text2 },
  metaLight: { fontWeight: '400', color: p.text4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32, paddingTop: 80 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: p.text1 },
  emptyText: { fontSize: 14, color: p.text3, textAlign: 'center' },
}));
