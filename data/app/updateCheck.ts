import { AppVersion, ApiBase } from '@/core/settings';
import { errorText, httpFetch, HttpFailure, httpJson, uncachedInit, type FetchLike } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { field, readText } from '@/core/values';

/** The update check's answer when it asks for an update. */
export interface UpdateInfo {
  needsUpdate: true;
  latestVersion?: string;
  releaseNotes?: string;
  downloadUrl?: string;
}

export function updateCheckUrl(apiBase: string = ApiBase): string {
  return `${apiBase}/api/app-version?platform=android&version=${AppVersion}`;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'boolean' ? `${value}` : readText(value);
}

/** Reads an answer body; an update is due only when `needsUpdate` is exactly true. */
export function readUpdateInfo(body: unknown): UpdateInfo | null {
  if (field(body, 'needsUpdate') !== true) return null;
  return {
    needsUpdate: true,
    latestVersion: optionalText(field(body, 'latestVersion')),
    releaseNotes: optionalText(field(body, 'releaseNotes')),
    downloadUrl: optionalText(field(body, 'downloadUrl')),
  };
}

export interface UpdateCheckDeps {
  fetchImpl?: FetchLike;
  log?: (...parts: unknown[]) => void;
  apiBase?: string;
  isWeb?: boolean;
}

/**
 * Asks the API server whether this build must be updated. Never throws and never shows anything:
 * a failure is one line in the debug log and means no update.
 */
export async function checkForUpdate(deps: UpdateCheckDeps = {}): Promise<UpdateInfo | null> {
  const { fetchImpl = httpFetch, log = debugLog, apiBase = ApiBase, isWeb } = deps;
  try {
    return readUpdateInfo(await httpJson(updateCheckUrl(apiBase), { method: 'GET', ...uncachedInit(isWeb) }, { fetchImpl }));
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'status') log('Update check failed with status:', error.status);
    // a parser's message quotes the body, so a body that is not JSON is logged by its kind alone
    else if (error instanceof HttpFailure && error.kind === 'not-json') log('Update check error:', error.message);
    else log('Update check error:', errorText(error instanceof HttpFailure ? error.cause : error));
    return null;
  }
}
