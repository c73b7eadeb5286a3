import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { canCopyText, copyText } from '@/core/platform/clipboard';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { articleWebUrl, type NewsArticle } from '@/data/news';

import { shareArticle } from './shareArticle';

interface SheetAction {
  label: string;
  run: () => void;
}

/**
 * What the sheet offers for an article: sharing it, and for an article with a web link, copying
 * that link (where the clipboard can be written) and opening it.
 */
export function articleActions(article: NewsArticle, canCopy: boolean = canCopyText): SheetAction[] {
  const link = articleWebUrl(article);
  const actions: SheetAction[] = [{ label: 'Share', run: () => void shareArticle(article.title, link) }];
  if (!link) return actions;
  if (canCopy) {
    const copy = () => copyText(link).catch(() => showAlert('Copy Link', 'The link could not be copied.', [{ text: 'OK' }]));
    actions.push({ label: 'Copy Link', run: () => void copy() });
  }
  actions.push({ label: 'Open in Browser', run: () => void openUrlIfPossible(link, WEB_SCHEMES) });
  return actions;
}

/** The long-press sheet of an article: each row closes it and does what it says. */
export function ArticleActionSheet({ article, onClose }: { article: NewsArticle | null; onClose: () => void }) {
  const actions = article ? articleActions(article) : [];
  return (
    <BottomSheet
      visible={article !== null}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      dim={0.45}
      animation="fade"
      testID="article-action-sheet"
    >
      {actions.map(({ label, run }, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => {
            onClose();
            run();
          }}
          style={[styles.row, index < actions.length - 1 && styles.divider]}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  label: { fontSize: 16, color: Palette.text1, fontWeight: '600' },
});
