import { currentLanguage, i18n, isLanguage } from '@/core/i18n';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier, type Notifier } from '@/core/platform/notifications';
import type { KeyValueStore } from '@/core/platform/storage';
import { storageSync, type StorageSync } from '@/core/platform/storageSync';
import { field, readString, readText } from '@/core/values';

import { createJsonStore, parseStored, type JsonStore, type StoredReading } from './jsonStore';
import { planReminders, reminderChanges, reminderLanguage, type Reminder, type ReminderIssue } from './reminderSchedule';

export const REMINDERS_KEY = '@ipo_reminders';

function readReminder(value: unknown): Reminder | null {
  const key = readText(field(value, 'key'));
  const company = readString(field(value, 'company'));
  const ids = field(value, 'ids');
  if (!key || company === undefined || !Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return null;
  const language = field(value, 'language');
  return {
    key,
    company,
    openDateBs: readString(field(value, 'openDateBs')) ?? '',
    closeDateBs: readString(field(value, 'closeDateBs')) ?? '',
    ids: ids as string[],
    ...(isLanguage(language) && language !== 'en' ? { language } : {}),
  };
}

/** The stored reminders, one per issue; anything damaged is left out (and the text kept aside). */
export function readReminders(text: string | null): StoredReading<Reminder[]> {
  if (text === null) return { value: [], lossy: false };
  const parsed = parseStored(text);
  if (!Array.isArray(parsed)) return { value: [], lossy: true };
  const reminders: Reminder[] = [];
  for (const entry of parsed) {
    const reminder = readReminder(entry);
    if (reminder && !reminders.some((other) => other.key === reminder.key)) reminders.push(reminder);
  }
  return { value: reminders, lossy: reminders.length !== parsed.length };
}

/** The reminders of the calendar's issues: each issue's notifications are scheduled and kept with it. */
export function createReminders({
  storage,
  notify = notifier,
  now = () => Date.now(),
  sync = storageSync,
}: { storage?: KeyValueStore; notify?: Notifier; now?: () => number; sync?: StorageSync } = {}) {
  const store: JsonStore<Reminder[]> = createJsonStore(REMINDERS_KEY, readReminders, storage, sync);
  // Where schedules end with the app (a browser tab), each tab holds notifications of its own and the
  // stored ids may be another tab's: this copy cancels only what it scheduled itself.
  const own = new Map<string, Reminder>();
  let following: (() => void) | null = null;

  async function schedule(issue: ReminderIssue): Promise<Reminder> {
    // what this tab scheduled for the issue before goes first, even when the stored list no longer
    // names it (another tab turned it off a moment ago): a tab holds one set per issue
    const previous = own.get(issue.key);
    if (previous) await cancel(previous);
    const ids: string[] = [];
    const language = currentLanguage();
    for (const planned of planReminders(issue, now())) {
      const data = {
        kind: 'reminder',
        issue: issue.key,
        tag: `${issue.key}:${planned.day}`,
        // every open tab of a browser delivers the same reminder: this names it, so it is logged once
        due: String(planned.at),
        // what it tells, so that "Your alerts" says it in the language shown then
        day: planned.day,
        company: issue.company,
      };
      ids.push(await notify.scheduleAt({ title: i18n.t('alerts.notice.reminderTitle'), body: planned.body, data }, planned.at));
    }
    const reminder: Reminder = {
      key: issue.key,
      company: issue.company,
      openDateBs: issue.openDateBs,
      closeDateBs: issue.closeDateBs,
      ids,
      ...(language !== 'en' ? { language } : {}),
    };
    if (!notify.persistsSchedule) own.set(reminder.key, reminder);
    return reminder;
  }

  async function cancel(reminder: Reminder) {
    const ids = notify.persistsSchedule ? reminder.ids : (own.get(reminder.key)?.ids ?? []);
    own.delete(reminder.key);
    for (const id of ids) {
      await notify.cancel(id).catch((error: unknown) => debugLog('Failed to cancel a reminder', errorText(error)));
    }
  }

  const replace = (list: Reminder[], next: Reminder) => [...list.filter((other) => other.key !== next.key), next];

  // one change at a time: two that scheduled the same issue at once would leave one set of notifications unknown
  let chain: Promise<unknown> = Promise.resolve();
  function serial(task: () => Promise<void>): Promise<void> {
    const run = chain.then(task, task);
    chain = run.catch(() => undefined);
    return run;
  }

  return {
    store,
    load: () => store.load(),
    /** Turns an issue's reminders on: its days still to come are scheduled. */
    add: (issue: ReminderIssue) =>
      serial(async () => {
        const before = (await store.load()).find((reminder) => reminder.key === issue.key);
        if (before) await cancel(before);
        const reminder = await schedule(issue);
        await store.update((list) => replace(list, reminder));
      }),
    remove: (key: string) =>
      serial(async () => {
        const reminder = (await store.load()).find((entry) => entry.key === key) ?? own.get(key);
        if (reminder) await cancel(reminder);
        await store.update((list) => list.filter((entry) => entry.key !== key));
      }),
    /** After the calendar loaded: reminders of changed issues are moved, those of issues gone are cancelled. */
    sync: (calendar: readonly ReminderIssue[]) =>
      serial(async () => {
        // an answer without its list of issues reads as an empty calendar: it tells of no issue gone
        if (calendar.length === 0) return;
        const { moved, gone } = reminderChanges(await store.load(), calendar);
        if (moved.length === 0 && gone.length === 0) return;
        for (const reminder of gone) await cancel(reminder);
        const rescheduled: Reminder[] = [];
        for (const { reminder, issue } of moved) {
          await cancel(reminder);
          rescheduled.push(await schedule(issue));
        }
        const goneKeys = new Set(gone.map((reminder) => reminder.key));
        await store.update((list) => rescheduled.reduce(replace, list.filter((entry) => !goneKeys.has(entry.key))));
      }),
    /**
     * After the language shown changed: the reminders written in another language are scheduled again
     * in this one (where schedules end with the app, those this copy scheduled itself).
     */
    speakAgain: () =>
      serial(async () => {
        const language = currentLanguage();
        const list = await store.load();
        const mine = notify.persistsSchedule ? list : [...own.values()].filter((entry) => list.some((other) => other.key === entry.key));
        const stale = mine.filter((reminder) => reminderLanguage(reminder) !== language);
        if (stale.length === 0) return;
        const again: Reminder[] = [];
        for (const reminder of stale) {
          await cancel(reminder);
          again.push(await schedule(reminder));
        }
        await store.update((current) => current.map((entry) => again.find((other) => other.key === entry.key) ?? entry));
      }),
    /**
     * Where schedules do not outlive the app (a browser tab), makes them again at start, and from then
     * on follows what the other tabs add, move and remove.
     */
    resume: () =>
      serial(async () => {
        if (notify.persistsSchedule) return;
        following ??= store.subscribe(() => {
          serial(async () => {
            await follow(store.getSnapshot());
          }).catch((error: unknown) => debugLog('Failed to follow the reminders of another tab', errorText(error)));
        });
        const again = await follow(await store.load());
        if (again.length === 0) return;
        await store.update((current) => current.map((entry) => again.find((other) => other.key === entry.key) ?? entry));
      }),
  };

  /** This tab's notifications made to match the stored reminders; resolves the ones it scheduled anew. */
  async function follow(list: readonly Reminder[]): Promise<Reminder[]> {
    const { moved, gone } = reminderChanges([...own.values()], list);
    for (const reminder of gone) await cancel(reminder);
    for (const { reminder } of moved) await cancel(reminder);
    const again: Reminder[] = [];
    for (const reminder of list) if (!own.has(reminder.key)) again.push(await schedule(reminder));
    return again;
  }
}

export type Reminders = ReturnType<typeof createReminders>;

/** The app's reminders. */
export const reminders = createReminders();
