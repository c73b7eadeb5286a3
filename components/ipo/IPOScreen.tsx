/*
 * Draws a title, a two-button tab bar and the body of the active tab, so switching tabs unmounts
 * the other one and drops its local state. Route parameters choose the first tab and can later
 * bring the calendar back to the front. An issue picked in the calendar travels through state kept
 * here into the bulk check, which reads it when it mounts.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';

import { TabBulkCheck } from './TabBulkCheck';
import { TabCalendar } from './TabCalendar';

type InnerTab = 'calendar' | 'bulkCheck';
/**
 * The order here is the order on screen. Each value also completes a translation key, so
 * 'bulkCheck' needs the text ipoCalendar.screen.bulkCheck.
 */
const INNER_TABS: InnerTab[] = ['calendar', 'bulkCheck'];

/** "IPO Center": the calendar and the bulk check; only the shown one exists. `?tab=calendar&issue=` opens an issue of the calendar. */
export function IPOScreen() {
  const t = useT();
  const styles = useStyles();
  const { tab, issue } = useLocalSearchParams<{ tab?: string; issue?: string }>();
  // Anything but 'calendar', a missing parameter included, starts on Bulk Check. This initial
  // value counts for the first render only; later parameters go through the link comparison below.
  const [active, setActive] = useState<InnerTab>(tab === 'calendar' ? 'calendar' : 'bulkCheck');
  // the issue "Check Now →" asked for, picked when Bulk Check is made again
  const [checkIssue, setCheckIssue] = useState<string | undefined>(undefined);
  // a tap on a reminder while the tab lives opens the calendar again
  const link = `${tab ?? ''}|${issue ?? ''}`;
  const [followed, setFollowed] = useState(link);
  // State is set during render, so followed must take the new link first or this branch would run
  // again without end. Going from 'calendar|12' to 'calendar|15' reopens the calendar, while
  // unchanged parameters leave the user's own choice of tab alone.
  if (link !== followed) {
    setFollowed(link);
    if (tab === 'calendar') setActive('calendar');
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Text style={styles.title} accessibilityRole="header">
        {t('ipoCalendar.screen.title')}
      </Text>
      <View style={styles.bar} accessibilityRole="tablist" aria-label={t('ipoCalendar.screen.tabs')}>
        {INNER_TABS.map((tab) => {
          const on = tab === active;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => {
                // Choosing a tab by hand drops the issue handed over earlier, so the next Bulk
                // Check to mount starts from its default issue.
                setCheckIssue(undefined);
                setActive(tab);
              }}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t(`ipoCalendar.screen.${tab}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{active === 'calendar' ? (
          <TabCalendar
            focusId={typeof issue === 'string' ? issue : undefined}
            onCheck={(picked) => {
              // Both updates land in one render, so Bulk Check mounts with the id already in
              // place.
              setCheckIssue(picked.id);
              setActive('bulkCheck');
            }}
          />
        ) : (
          <TabBulkCheck issueId={checkIssue} />
        )}</View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.bg },
  title: { fontSize: 24, fontWeight: '800', color: p.text1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: p.border, backgroundColor: p.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: p.brandText },
  tabText: { fontSize: 15, fontWeight: '700', color: p.text3, textAlign: 'center' },
  tabTextOn: { color: p.brandText },
  body: { flex: 1 },
}));
