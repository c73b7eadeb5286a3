/*
 * Records a notice in the alert log, then has the notifier present it.
 */
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier, type LocalNotice, type Notifier } from '@/core/platform/notifications';

import { alertLog, type AlertLog } from './alertLog';
import type { AlertWords } from './alertWords';

/** Tells the family now: the system notification (when allowed) and always the in-app banner. */
export async function deliverAlert(
  notice: LocalNotice,
  {
    notify = notifier,
    log = alertLog,
    now = Date.now,
    words,
  }: { notify?: Notifier; log?: AlertLog; now?: () => number; words?: AlertWords } = {},
): Promise<void> {
  // A failing log rejects the call before anything is presented.
  await log.add(notice, now(), words);
  // A rejected present only reaches the debug log; the logged entry stays.
  await notify.present(notice).catch((error: unknown) => debugLog('Failed to show an alert', errorText(error)));
}
