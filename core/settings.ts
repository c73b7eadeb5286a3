/**
 * Every setting of the app in one place. Base addresses come from Expo's public environment
 * variables (inlined at build time, so each is read by its literal name) and default to the local
 * services on loopback. Each base is a scheme and host without a trailing slash.
 */

function base(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The build's version, sent by the update check. */
export const AppVersion = '1.0.0';

export const ApiBase = base(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:8410');
export const IpoResultServiceBase = base(
  process.env.EXPO_PUBLIC_IPO_RESULT_SERVICE_BASE,
  'http://127.0.0.1:8411',
);
export const MarketSnapshotBase = base(
  process.env.EXPO_PUBLIC_MARKET_SNAPSHOT_BASE,
  'http://127.0.0.1:8412',
);
export const TickerHostBase = base(process.env.EXPO_PUBLIC_TICKER_HOST_BASE, 'http://127.0.0.1:8413');
export const ExchangeRateBase = base(
  process.env.EXPO_PUBLIC_EXCHANGE_RATE_BASE,
  'http://127.0.0.1:8414',
);

/** The OpenID issuer of the Google sign-in; Google's own unless pointed at another provider. */
export const OidcIssuer = base(process.env.EXPO_PUBLIC_OIDC_ISSUER, 'https://accounts.google.com');

export const GoogleWebClientId = text(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  'quellora-web.apps.quellora.local',
);
export const GoogleAndroidClientId = text(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  'quellora-android.apps.quellora.local',
);

/** The MeroShare web login page (path and fragment "/#/login" on the MeroShare web host). */
export const MeroShareWebLoginUrl = 'https://meroshare.cdsc.com.np/#/login';

export const CreatorWebsiteUrl = 'https://quellora.app';
export const CreatorProfileUrl = 'https://quellora.app/team';
export const SupportMailAddress = 'support@quellora.app';
export const PrivacyMailAddress = 'privacy@quellora.app';
export const ContactMailAddress = 'hello@quellora.app';
export const WebsiteHost = 'quellora.app';
