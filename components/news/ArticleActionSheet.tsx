/*
 * Builds the list of actions for a news article and shows it as rows in a bottom sheet. The list
 * comes from a plain function that takes the clipboard ability and the translator as arguments, so
 * it can be used without rendering. The component calls it on each render and adds closing to
 * every press.
 */
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { i18n, useT } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { canCopyText, copyText } from '@/core/platform/clipboard';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { makeStyles } from '@/core/theme';
import { articleWebUrl, type NewsArticle } from '@/data/news';

import { shareArticle } from './shareArticle';

interface SheetAction {
  /**
   * Also used as the row's React key, so the labels in one sheet must differ.
   */
  label: string;
  run: () => void;
}

/**
 * What the sheet offers for an article: sharing it, and for an article with a web link, copying
 * that link (where the clipboard can be written) and opening it.
 */
export function articleActions(article: NewsArticle, canCopy: boolean = canCopyText, t: TFunction = i18n.t.bind(i18n)): SheetAction[] {
  // Decides how long the list is: without a link only sharing is left, with a link but no
  // clipboard there are two rows, and with both there are three. The default translator is bound
  // to i18n because a detached method would lose its this.
  const link = articleWebUrl(article);
  const actions: SheetAction[] = [{ label: t('common.share'), run: () => void shareArticle(article.title, link) }];
  if (!link) return actions;
  if (canCopy) {
    // A failed copy is caught and told in an alert, so the promise dropped below does not reject
    // unhandled for that reason.
    const copy = () =>
      copyText(link).catch(() => showAlert(t('news.copyLink'), t('news.copyFailed'), [{ text: t('common.ok') }]));
    actions.push({ label: t('news.copyLink'), run: () => void copy() });
  }
  actions.push({ label: t('news.openInBrowser'), run: () => void openUrlIfPossible(link, WEB_SCHEMES) });
  return actions;
}

/** The long-press sheet of an article: each row closes it and does what it says. */
export function ArticleActionSheet({ article, onClose }: { article: NewsArticle | null; onClose: () => void }) {
  const t = useT();
  const styles = useStyles();
  // A null article means the sheet is hidden and has no rows; the hooks above still run in both
  // cases.
  const actions = article ? articleActions(article, canCopyText, t) : [];
  return (
    <BottomSheet
      visible={article !== null}
      title={t('news.actions')}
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
            // The sheet closes before the action starts, so an alert or share sheet does not open
            // over it. The action holds its own title and link, so it still works once the parent
            // has cleared the article.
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

const useStyles = makeStyles((p) => ({
  row: { paddingVertical: 16, minHeight: 48 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  label: { fontSize: 16, color: p.text1, fontWeight: '600' },
}));
