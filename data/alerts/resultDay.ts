import { onlineManager } from '@tanstack/react-query';

import { defineBackgroundTask, setBackgroundTask } from '@/core/platform/backgroundTask';
import { storageSync } from '@/core/platform/storageSync';

import { applyStoredLocale } from '../app/appSettings';
import { bookStore } from '../ipo/bookStore';
import { checkActivity } from '../ipo/checkActivity';
import { checkOneIssue } from '../ipo/everyIssue';
import { fetchCompanies } from '../ipo/ipoCompanies';
import { resultHistoryStore } from '../ipo/resultHistory';

import { alertSettingsStore } from './alertSettings';
import { deliverAlert } from './delivery';
import { createResultDayCheck } from './resultDayCheck';
import { NO_SEEN_ISSUES, seenIssuesStore } from './seenIssues';

const BACKGROUND_LOOK = 'quellora-result-day-look';
/** The least time between background looks the app asks for; the system may wait longer. */
const BACKGROUND_MINUTES = 180;

/** The app's result-day check, over the book, the result history and the result service. */
export const resultDayCheck = createResultDayCheck({
  seen: seenIssuesStore,
  isOn: async () => (await alertSettingsStore.load()).resultDayCheck,
  listIssues: () => fetchCompanies(),
  async readBook() {
    await bookStore.load();
    return bookStore.getSnapshot().accounts;
  },
  check: (issue, accounts, signal) => checkOneIssue(issue, accounts, { signal, record: (check) => resultHistoryStore.record(check) }),
  deliver: (notice, words) => deliverAlert(notice, { words }),
  activity: checkActivity,
  lock: (task) => storageSync.exclusive('result-day-check', task),
  isOnline: () => onlineManager.isOnline(),
  now: () => Date.now(),
  random: () => Math.random(),
  later(task, ms) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
});

// a background run has no screen that applies the chosen language: it is read here, so the alert is told in it
defineBackgroundTask(BACKGROUND_LOOK, async () => {
  await applyStoredLocale().catch(() => undefined);
  return resultDayCheck.look();
});

/** At start: the background look is asked for again when the check is on (the system may have dropped it). */
export async function resumeBackgroundLook(): Promise<void> {
  if ((await alertSettingsStore.load()).resultDayCheck) await setBackgroundTask(BACKGROUND_LOOK, true, BACKGROUND_MINUTES).catch(() => {});
}

/**
 * Turns the result-day check on or off. Turning it on forgets the issues seen before, so the first
 * look marks the current list as seen instead of checking every issue published while it was off.
 */
export async function setResultDayCheck(on: boolean): Promise<void> {
  if (on) await seenIssuesStore.update((state) => ({ ...NO_SEEN_ISSUES, lastLookedAt: state.lastLookedAt }));
  else resultDayCheck.stop();
  await alertSettingsStore.update(() => ({ resultDayCheck: on }));
  await setBackgroundTask(BACKGROUND_LOOK, on, BACKGROUND_MINUTES).catch(() => {});
  // the first look marks the list; the switch does not wait for it
  if (on) void resultDayCheck.look();
}
