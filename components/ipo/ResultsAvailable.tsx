import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { useIpoCompanies, type IpoCompany } from '@/data/ipo/ipoCompanies';

import { surfaceCard } from './ipoColors';

export const resultsTexts = {
  heading: 'RESULTS AVAILABLE',
  loading: 'Loading published results...',
  failed: 'Unable to load the published results.',
  retry: 'Retry',
  empty: 'No results published yet.',
  published: 'Result published',
  checkNow: 'Check Now →',
};

const T = resultsTexts;

interface Props {
  /** opens Bulk Check with this issue picked; without it no "Check Now →" is offered */
  onCheck?: (issue: IpoCompany) => void;
  heading: (title: string, count: string) => React.ReactNode;
}

/** "RESULTS AVAILABLE": the issues of the result service's company list, the ones Bulk Check picks from. */
export function ResultsAvailable({ onCheck, heading }: Props) {
  const { companies, loading, error, reload } = useIpoCompanies();
  let body: React.ReactNode;
  if (loading) body = <Note text={T.loading} />;
  else if (error && companies.length === 0) {
    body = (
      <View style={styles.note}>
        <Text style={styles.errorText}>{T.failed}</Text>
        <Pressable accessibilityRole="button" onPress={reload} style={styles.retry}>
          <Text style={styles.retryText}>{T.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (companies.length === 0) body = <Note text={T.empty} />;
  else {
    body = companies.map((issue) => <ResultRow key={issue.id} issue={issue} onCheck={onCheck} />);
  }
  return (
    <>
      {heading(T.heading, loading ? '...' : error && companies.length === 0 ? '–' : String(companies.length))}
      {body}
    </>
  );
}

/** One issue whose result is out, named as the list names it (its id when it has no name). */
function ResultRow({ issue, onCheck }: { issue: IpoCompany; onCheck?: (issue: IpoCompany) => void }) {
  const name = issue.name || `Issue ${issue.id}`;
  return (
    <View style={styles.result} testID={`result-issue-${issue.id}`}>
      <View style={styles.resultMain}>
        <Text style={styles.resultName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.resultLine}>{T.published}</Text>
      </View>
      {onCheck ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${T.checkNow} ${name}`} onPress={() => onCheck(issue)} style={styles.checkNow}>
          <Text style={styles.checkNowText}>{T.checkNow}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...surfaceCard, padding: 18, alignItems: 'center', marginBottom: 10 },
  noteText: { color: Palette.text3, fontSize: 14 },
  errorText: { color: Palette.lossRed, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1.5, borderColor: Palette.infoBlue, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: Palette.infoBlue, fontWeight: '800' },
  result: { flexDirection: 'row', alignItems: 'center', ...surfaceCard, padding: 14, marginBottom: 10 },
  resultMain: { flex: 1, marginRight: 10 },
  resultName: { color: Palette.brand, fontSize: 15, fontWeight: '800' },
  resultLine: { color: Palette.text3, fontSize: 12, marginTop: 4 },
  checkNow: { backgroundColor: Palette.brandLight, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  checkNowText: { color: Palette.brand, fontWeight: '800', fontSize: 13 },
});
