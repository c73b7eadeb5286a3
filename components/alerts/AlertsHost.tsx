import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { i18n } from '@/core/i18n';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier } from '@/core/platform/notifications';
import { alertLog, alertTarget } from '@/data/alerts/alertLog';
import { reminders } from '@/data/alerts/reminders';
import { resumeBackgroundLook } from '@/data/alerts/resultDay';

import { AlertBanner } from './AlertBanner';
import { useResultDayLooks } from './useResultDayLooks';

/** The app's own alerts: the looks of the result-day check, reminders delivered, taps on alerts, and the banner. */
export function AlertsHost() {
  const router = useRouter();
  useResultDayLooks();
  useEffect(() => {
    const open = (data: Record<string, string>) => {
      const target = alertTarget(data);
      if (target) router.push(target);
    };
    void reminders.resume().catch((error: unknown) => debugLog('Failed to schedule reminders', errorText(error)));
    void resumeBackgroundLook();
    // reminders already scheduled are told in the language chosen since
    const speakAgain = () =>
      void reminders.speakAgain().catch((error: unknown) => debugLog('Failed to schedule reminders again', errorText(error)));
    i18n.on('languageChanged', speakAgain);
    // result alerts are logged when they are sent; a reminder only when it is delivered
    const offDelivered = notifier.onDelivered((notice) => {
      if (notice.data.kind === 'reminder') void alertLog.add(notice, Date.now());
    });
    const offOpened = notifier.onOpened(open);
    // reminders the phone showed while the app was away are listed in Your alerts too
    const keepDelivered = () =>
      void notifier
        .presented()
        .then((delivered) => alertLog.keep(delivered))
        .catch((error: unknown) => debugLog('Failed to read the alerts delivered', errorText(error)));
    keepDelivered();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') keepDelivered();
    });
    return () => {
      i18n.off('languageChanged', speakAgain);
      offDelivered();
      offOpened();
      appState.remove();
    };
  }, [router]);
  return (
    <AlertBanner
      onOpen={(alert) => {
        const target = alertTarget(alert.data);
        if (target) router.push(target);
      }}
    />
  );
}
