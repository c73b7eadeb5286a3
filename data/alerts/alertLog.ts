import type { LocalNotice } from '@/core/platform/notifications';

/** An alert the app delivered during this run. */
export interface DeliveredAlert extends LocalNotice {
  id: string;
  at: number;
}

/** The alerts delivered while the app runs, newest first; the in-app banner and "Your alerts" read it. */
export function createAlertLog(limit = 50) {
  let alerts: DeliveredAlert[] = [];
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => alerts,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add(notice: LocalNotice, at: number): DeliveredAlert {
      count += 1;
      const alert = { ...notice, id: `alert-${at}-${count}`, at };
      alerts = [alert, ...alerts].slice(0, limit);
      for (const listener of listeners) listener();
      return alert;
    },
  };
}

export type AlertLog = ReturnType<typeof createAlertLog>;

export const alertLog = createAlertLog();

/** Where a tap on an alert leads, from its data: a result opens its issue in the history, a reminder its calendar card. */
export function alertTarget(
  data: Record<string, string>,
): { pathname: '/ipo-history'; params: { issue: string } } | { pathname: '/ipo'; params: { tab: 'calendar'; issue: string } } | null {
  if (data.kind === 'result' && data.issue) return { pathname: '/ipo-history', params: { issue: data.issue } };
  if (data.kind === 'reminder' && data.issue) return { pathname: '/ipo', params: { tab: 'calendar', issue: data.issue } };
  return null;
}
