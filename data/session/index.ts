export { exchangeGoogleIdToken, readMobileSession } from './exchange';
export { authPromptOptions, extractIdToken, useGoogleIdTokenRequest } from './googleSignIn';
export {
  clearMobileSession,
  getMobileAccessToken,
  getStoredMobileUser,
  persistMobileSession,
  type MobileSession,
} from './mobileSession';
export { useAuthSession, type AuthSessionState } from './useAuthSession';
