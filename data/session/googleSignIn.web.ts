import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { GoogleWebClientId } from '@/core/settings';

import { useSignInFlow, type GoogleIdTokenRequest, type SignInFlow } from './oidc';

export * from './oidc';

// A browser sign-in that was redirected back into the app (the popup) completes here.
WebBrowser.maybeCompleteAuthSession();

/** In the browser the ID token comes straight from the redirect. */
const WEB_FLOW: SignInFlow = {
  clientId: GoogleWebClientId,
  responseType: AuthSession.ResponseType.IdToken,
  usePKCE: false,
  complete: async (outcome) => outcome,
};

export function useGoogleIdTokenRequest(): GoogleIdTokenRequest {
  return useSignInFlow(WEB_FLOW);
}
