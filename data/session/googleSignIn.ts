import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { GoogleAndroidClientId, GoogleWebClientId } from '@/core/settings';

import { exchangeCode, useSignInFlow, type GoogleIdTokenRequest, type SignInFlow } from './oidc';

export * from './oidc';

// A sign-in whose browser was redirected back into the app completes here.
WebBrowser.maybeCompleteAuthSession();

// The Android build has its own client; any other native build signs in as the web client does.
const CLIENT_ID = Platform.OS === 'android' ? GoogleAndroidClientId : GoogleWebClientId;

/** On the phone: the code flow with PKCE, the code redeemed for the ID token. */
const NATIVE_FLOW: SignInFlow = {
  clientId: CLIENT_ID,
  responseType: AuthSession.ResponseType.Code,
  usePKCE: true,
  async complete(outcome, { request, discovery, redirectUri }) {
    const code = outcome.type === 'success' ? outcome.params.code : undefined;
    if (outcome.type !== 'success' || !code || outcome.authentication || !discovery) return outcome;
    const authentication = await exchangeCode(
      { clientId: CLIENT_ID, code, redirectUri, codeVerifier: request?.codeVerifier ?? '' },
      discovery,
    );
    return { ...outcome, authentication };
  },
};

export function useGoogleIdTokenRequest(): GoogleIdTokenRequest {
  return useSignInFlow(NATIVE_FLOW);
}
