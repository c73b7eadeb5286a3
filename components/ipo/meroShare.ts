import { Platform } from 'react-native';

import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { canOpenUrl, openUrl, WEB_SCHEMES } from '@/core/platform/links';
import { MeroShareWebLoginUrl } from '@/core/settings';

export const MEROSHARE_APP_URL = 'com.cdsc.meroshare://';
export const MEROSHARE_STORE_URL = 'market://details?id=com.cdsc.meroshare';

const sayCannotOpen = () =>
  showAlert(i18n.t('ipoBook.meroShare.failedTitle'), i18n.t('ipoBook.meroShare.failed'), [{ text: i18n.t('ipoBook.ok') }]);

async function succeeds(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/**
 * The MeroShare app when it is there, else its store listing, else the web login page. A browser
 * cannot tell whether an app link opens (it says yes to every one), so there the web login page
 * opens straight away.
 */
export async function handleOpenMeroShare(platform: string = Platform.OS): Promise<void> {
  if (platform === 'web') {
    if (await succeeds(() => openUrl(MeroShareWebLoginUrl, WEB_SCHEMES))) return;
    sayCannotOpen();
    return;
  }
  try {
    if (await canOpenUrl(MEROSHARE_APP_URL)) {
      await openUrl(MEROSHARE_APP_URL);
      return;
    }
  } catch {
    // no app, or it would not open: try the store
  }
  if (await succeeds(() => openUrl(MEROSHARE_STORE_URL))) return;
  if (await succeeds(() => openUrl(MeroShareWebLoginUrl, WEB_SCHEMES))) return;
  sayCannotOpen();
}
