import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { cardStyle } from '@/components/ui/cardStyle';
import { Palette } from '@/core/palette';

import { categoryIcon, SAVED_ARTICLES, type SavedArticle } from './article';

function SavedCard({ item, onOpen }: { item: SavedArticle; onOpen: (id: string) => void }) {
  return (
    <Pressable accessibilityRole="button" testID={`saved-${item.id}`} onPress={() => onOpen(item.id)} style={styles.card}>
      <View style={styles.picture}>
        <Ionicons name={categoryIcon(item.category)} size={36} color={Palette.text4} />
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{item.category.toUpperCase()}</Text>
          </View>
          <Ionicons name="bookmark" size={18} color={Palette.brand} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.meta}>
          {item.source}
          <Text style={styles.metaLight}>{` · ${item.time}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

export function BookmarksScreen({ saved = SAVED_ARTICLES }: { saved?: SavedArticle[] }) {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: 'Bookmarks' }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <Text style={styles.headerTitle}>Saved Articles</Text>
      </View>
      <FlatList
        data={saved}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => <SavedCard item={item} onOpen={(id) => router.push(`/article/${id}`)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="bookmark-outline" size={64} color={Palette.border} />
            <Text style={styles.emptyTitle}>No saved articles</Text>
            <Text style={styles.emptyText}>Articles you bookmark will appear here to read later.</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: Palette.text1 },
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 14 },
  card: {
    ...cardStyle,
    overflow: 'hidden',
  },
  picture: { height: 140, backgroundColor: Palette.border, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: Palette.brand, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: Palette.surface, fontSize: 11, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', color: Palette.text1, lineHeight: 22 },
  meta: { fontSize: 13, fontWeight: '600', color: Palette.text2 },
  metaLight: { fontWeight: '400', color: Palette.text4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32, paddingTop: 80 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: Palette.text1 },
  emptyText: { fontSize: 14, color: Palette.text3, textAlign: 'center' },
});
