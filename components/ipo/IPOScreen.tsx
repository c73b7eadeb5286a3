import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';

import { TabBulkCheck } from './TabBulkCheck';
import { TabCalendar } from './TabCalendar';

type InnerTab = 'Calendar' | 'Bulk Check';
const INNER_TABS: InnerTab[] = ['Calendar', 'Bulk Check'];

/** "IPO Center": the calendar and the bulk check; only the shown one exists. `?tab=calendar&issue=` opens an issue of the calendar. */
export function IPOScreen() {
  const { tab, issue } = useLocalSearchParams<{ tab?: string; issue?: string }>();
  const [active, setActive] = useState<InnerTab>(tab === 'calendar' ? 'Calendar' : 'Bulk Check');
  // the issue "Check Now →" asked for, picked when Bulk Check is made again
  const [checkIssue, setCheckIssue] = useState<string | undefined>(undefined);
  // a tap on a reminder while the tab lives opens the calendar again
  const link = `${tab ?? ''}|${issue ?? ''}`;
  const [followed, setFollowed] = useState(link);
  if (link !== followed) {
    setFollowed(link);
    if (tab === 'calendar') setActive('Calendar');
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Text style={styles.title}>IPO Center</Text>
      <View style={styles.bar}>
        {INNER_TABS.map((tab) => {
          const on = tab === active;
          return (
            <Pressable
              key={tab}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => {
                setCheckIssue(undefined);
                setActive(tab);
              }}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, { color: on ? Palette.brand : Palette.text3 }]}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{active === 'Calendar' ? (
          <TabCalendar
            focusId={typeof issue === 'string' ? issue : undefined}
            onCheck={(picked) => {
              setCheckIssue(picked.id);
              setActive('Bulk Check');
            }}
          />
        ) : (
          <TabBulkCheck issueId={checkIssue} />
        )}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg },
  title: { fontSize: 24, fontWeight: '800', color: Palette.text1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Palette.border, backgroundColor: Palette.surface },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 15, fontWeight: '700' },
  body: { flex: 1 },
});
