import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { ReminderBell } from '@/components/alerts/ReminderBell';
import { reminderIssueOf, remindable, useCalendarReminders } from '@/components/alerts/useCalendarReminders';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { Palette } from '@/core/palette';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';
import { useIpoCalendar } from '@/data/ipo/useIpoCalendar';
import { queryKeys } from '@/data/queries';

import { surfaceCard } from './ipoColors';
import { handleOpenMeroShare } from './meroShare';
import { OpenIpoCard, OpenIpoLoadingCard } from './OpenIpoCard';
import { ResultsAvailable } from './ResultsAvailable';
import { UpcomingIpoCard } from './UpcomingIpoCard';

const SHOWN_KEYS = [queryKeys.ipoCalendar];

function SectionHeading({ title, count }: { title: string; count: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{count}</Text>
      </View>
    </View>
  );
}

function NoteCard({ children }: { children: React.ReactNode }) {
  return <View style={styles.note}>{children}</View>;
}

/** "Calendar": the issues open now, every current and coming issue, and the issues whose results are out. `focusId` opens one issue (a reminder's tap). */
export function TabCalendar({ focusId, onCheck }: { focusId?: string; onCheck?: (issue: IpoCompany) => void }) {
  const { open, upcoming, loading, error, fresh, retry } = useIpoCalendar();
  const [expandedId, setExpandedId] = useState<string | null>(focusId ?? null);
  // a later tap on a reminder opens its issue too
  const [focused, setFocused] = useState(focusId);
  if (focusId !== focused) {
    setFocused(focusId);
    if (focusId) setExpandedId(focusId);
  }
  // reminders move with what the service says now, never with a calendar kept from before
  useCalendarReminders(upcoming, fresh);

  let upcomingBody: React.ReactNode;
  if (loading) {
    upcomingBody = (
      <NoteCard>
        <Text style={styles.noteText}>Loading upcoming IPOs...</Text>
      </NoteCard>
    );
  } else if (error) {
    upcomingBody = (
      <NoteCard>
        <Text style={styles.errorText}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </NoteCard>
    );
  } else if (upcoming.length === 0) {
    upcomingBody = (
      <NoteCard>
        <Text style={styles.noteText}>No upcoming IPO data available.</Text>
      </NoteCard>
    );
  } else {
    upcomingBody = upcoming.map((ipo) => (
      <UpcomingIpoCard
        key={ipo.id}
        ipo={ipo}
        expanded={expandedId === ipo.id}
        onPress={() => setExpandedId((current) => (current === ipo.id ? null : ipo.id))}
        bell={remindable(ipo.status) ? <ReminderBell issue={reminderIssueOf(ipo)} /> : null}
      />
    ));
  }

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <OfflineBanner queryKeys={SHOWN_KEYS} />
      {open.length > 0
        ? open.map((ipo) => (
            <OpenIpoCard
              key={ipo.id}
              ipo={ipo}
              onApply={() => void handleOpenMeroShare()}
              bell={<ReminderBell onBrand issue={reminderIssueOf(upcoming.find((entry) => entry.id === ipo.id) ?? { ...ipo, openDateBs: '' })} />}
            />
          ))
        : loading
          ? <OpenIpoLoadingCard />
          : null}
      <SectionHeading title="UPCOMING" count={loading ? '...' : String(upcoming.length)} />
      {upcomingBody}
      <ResultsAvailable onCheck={onCheck} heading={(title, count) => <SectionHeading title={title} count={count} />} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 10 },
  headingText: { fontSize: 13, fontWeight: '800', color: Palette.text2, letterSpacing: 1 },
  chip: { marginLeft: 8, backgroundColor: Palette.brandLight, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: Palette.brand, fontSize: 12, fontWeight: '800' },
  note: {
    ...surfaceCard,
    padding: 18,
    alignItems: 'center',
    marginBottom: 10,
  },
  noteText: { color: Palette.text3, fontSize: 14 },
  errorText: { color: Palette.lossRed, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    borderWidth: 1.5,
    borderColor: Palette.infoBlue,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  retryText: { color: Palette.infoBlue, fontWeight: '800' },
});
