import { Linking } from 'react-native';

/**
 * Schemes the app means to hand to the system: web pages, mail drafts, the store listing and the
 * MeroShare app. Anything else that arrives from a server (a `javascript:` address, say) is refused.
 */
export const OUTSIDE_SCHEMES = ['http', 'https', 'mailto', 'market', 'com.cdsc.meroshare'] as const;
export const WEB_SCHEMES = ['http', 'https'] as const;

export function urlScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isAllowedUrl(url: unknown, schemes: readonly string[] = OUTSIDE_SCHEMES): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  const scheme = urlScheme(url);
  return scheme !== null && schemes.includes(scheme);
}

/** Asks the system whether it can open `url`; false for a scheme the app does not open. */
export async function canOpenUrl(url: string, schemes: readonly string[] = OUTSIDE_SCHEMES): Promise<boolean> {
  if (!isAllowedUrl(url, schemes)) return false;
  return Linking.canOpenURL(url);
}

/** Opens `url` without asking first; rejects for a scheme the app does not open. */
export async function openUrl(url: string, schemes: readonly string[] = OUTSIDE_SCHEMES): Promise<void> {
  if (!isAllowedUrl(url, schemes)) throw new Error(`Refusing to open ${urlScheme(url) ?? 'unknown'} link`);
  await Linking.openURL(url);
}

/**
 * The usual way to open an outside link: ask the system first and open only when it can.
 * Resolves true when the link was handed over; false (never a rejection) otherwise.
 */
export async function openUrlIfPossible(
  url: unknown,
  schemes: readonly string[] = OUTSIDE_SCHEMES,
): Promise<boolean> {
  if (!isAllowedUrl(url, schemes)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
