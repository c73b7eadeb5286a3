/*
 * Lists the issues whose results can be checked, under a heading that carries their count. One
 * hook supplies the list, its loading and error state and the retry; from these the section
 * derives a body and a matching count, and each row hands its whole issue back through the
 * optional callback.
 */
import { Pressable, Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import { useIpoCompanies, type IpoCompany } from '@/data/ipo/ipoCompanies';

import { NoteCard, SectionHeading } from './CalendarParts';
import { surfaceCardOf } from './ipoColors';

interface Props {
  /** opens Bulk Check with this issue picked; without it no "Check Now →" is offered */
  onCheck?: (issue: IpoCompany) => void;
}

/** "RESULTS AVAILABLE": the issues of the result service's company list, the ones Bulk Check picks from. */
export function ResultsAvailable({ onCheck }: Props) {
  const t = useT();
  const { companies, loading, error, reload } = useIpoCompanies();
  // An error counts as failure only when there is nothing to show. With 8 issues held and an error
  // set, the 8 rows stay and the count says 8.
  const failed = Boolean(error) && companies.length === 0;
  let body: React.ReactNode;
  // The order matters: loading and failure also come with an empty list, so testing for empty
  // first would announce that there are no results too early.
  if (loading) body = <NoteCard text={t('ipoCalendar.results.loading')} />;
  else if (failed) body = <NoteCard text={t('ipoCalendar.results.failed')} failed onRetry={reload} retryLabel={t('ipoCalendar.results.retry')} />;
  else if (companies.length === 0) body = <NoteCard text={t('ipoCalendar.results.empty')} />;
  else body = companies.map((issue) => <ResultRow key={issue.id} issue={issue} onCheck={onCheck} />);
  // Follows the same order as the body, so the heading never shows a zero above a loading or
  // failure note.
  const count = loading
    ? t('ipoCalendar.calendar.countLoading')
    : failed
      ? t('ipoCalendar.calendar.countFailed')
      : localDigits(String(companies.length));
  return (
    <>
      <SectionHeading title={t('ipoCalendar.results.heading')} count={count} />
      {body}
    </>
  );
}

/** One issue whose result is out, named as the list names it (its id when it has no name). */
function ResultRow({ issue, onCheck }: { issue: IpoCompany; onCheck?: (issue: IpoCompany) => void }) {
  const t = useT();
  const styles = useStyles();
  // The || lets an empty name fall back to the id as well, which ?? would not. The button's
  // accessibility label uses the same name, so a screen reader can tell the otherwise equal
  // buttons apart.
  const name = issue.name || t('ipoCalendar.results.unnamed', { id: localDigits(issue.id) });
  return (
    <View style={styles.result} testID={`result-issue-${issue.id}`}>
      <View style={styles.resultMain}>
        <Text style={styles.resultName}>
          {name}
        </Text>
        <Text style={styles.resultLine}>{t('ipoCalendar.results.published')}</Text>
      </View>
      {onCheck ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ipoCalendar.results.checkNowFor', { name })}
          onPress={() => onCheck(issue)}
          style={styles.checkNow}
        >
          <Text style={styles.checkNowText}>{t('ipoCalendar.results.checkNow')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shared card style is spread before padding and marginBottom, so the values given here win
 * over its own.
 */
const useStyles = makeStyles((p) => ({
  result: { flexDirection: 'row', alignItems: 'center', ...surfaceCardOf(p), padding: 14, marginBottom: 10 },
  resultMain: { flex: 1, marginRight: 10 },
  resultName: { color: p.brandText, fontSize: 15, fontWeight: '800' },
  resultLine: { color: p.text3, fontSize: 12, marginTop: 4 },
  checkNow: { backgroundColor: p.brandLight, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  checkNowText: { color: p.brandText, fontWeight: '800', fontSize: 13 },
}));
