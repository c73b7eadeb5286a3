/*
 * Shows the share issue calendar as one scroll: open issues on top, then current and coming ones
 * as cards that expand, then the issues with results. A single hook supplies both calendar lists
 * with their loading and failure state, and the same data feeds the reminders. Which card is
 * expanded is kept here, so a press and a reminder's tap act on the same value.
 */
import { ScrollView } from 'react-native';
import { useState } from 'react';

import { ReminderBell } from '@/components/alerts/ReminderBell';
import { reminderIssueOf, remindable, useCalendarReminders } from '@/components/alerts/useCalendarReminders';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';
import { useIpoCalendar } from '@/data/ipo/useIpoCalendar';
import { queryKeys } from '@/data/queries';

import { calendarFailureText } from './calendarWords';
import { NoteCard, SectionHeading } from './CalendarParts';
import { handleOpenMeroShare } from './meroShare';
import { OpenIpoCard, OpenIpoLoadingCard } from './OpenIpoCard';
import { ResultsAvailable } from './ResultsAvailable';
import { UpcomingIpoCard } from './UpcomingIpoCard';

/**
 * Kept outside the component so that the banner gets the same array on each render.
 */
const SHOWN_KEYS = [queryKeys.ipoCalendar];

/** "Calendar": the issues open now, every current and coming issue, and the issues whose results are out. `focusId` opens one issue (a reminder's tap). */
export function TabCalendar({ focusId, onCheck }: { focusId?: string; onCheck?: (issue: IpoCompany) => void }) {
  const t = useT();
  const styles = useStyles();
  const { open, upcoming, loading, failure, fresh, retry } = useIpoCalendar();
  const [expandedId, setExpandedId] = useState<string | null>(focusId ?? null);
  // a later tap on a reminder opens its issue too
  const [focused, setFocused] = useState(focusId);
  // Runs during render, and storing focusId first ends the repeat. A change from '12' to '15'
  // expands 15; a change to undefined leaves the open card as it is.
  if (focusId !== focused) {
    setFocused(focusId);
    if (focusId) setExpandedId(focusId);
  }
  // reminders move with what the service says now, never with a calendar kept from before
  useCalendarReminders(upcoming, fresh);

  // Loading is tested before failure and failure before the empty list, so "empty" is said only
  // after a load that worked.
  let upcomingBody: React.ReactNode;
  if (loading) upcomingBody = <NoteCard text={t('ipoCalendar.calendar.loadingUpcoming')} />;
  else if (failure) {
    upcomingBody = <NoteCard text={calendarFailureText(t, failure)} failed onRetry={retry} retryLabel={t('ipoCalendar.calendar.retry')} />;
  } else if (upcoming.length === 0) upcomingBody = <NoteCard text={t('ipoCalendar.calendar.empty')} />;
  else {
    // One id is kept for the whole list, so opening a card closes the one before it, and pressing
    // the open card closes it.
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

  // Open issues stay visible during a reload, because the loading card appears only when there are
  // none. Their bell looks the issue up in upcoming by id first and builds on the open entry
  // itself only when no match is found.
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
      <SectionHeading
        title={t('ipoCalendar.calendar.upcoming')}
        count={loading ? t('ipoCalendar.calendar.countLoading') : localDigits(String(upcoming.length))}
      />
      {upcomingBody}
      <ResultsAvailable onCheck={onCheck} />
    </ScrollView>
  );
}

/**
 * The style takes nothing from the palette; the background is left to the screen around the tab.
 */
const useStyles = makeStyles(() => ({
  content: { padding: 16, paddingBottom: 32 },
}));
