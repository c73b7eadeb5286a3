import { Redirect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '@/core/i18n';
import { useOnline } from '@/data/connection';
// Loading the sign-in layer also completes a browser sign-in redirected back here (its popup closes itself).
import { useGoogleIdTokenRequest } from '@/data/session/googleSignIn';
import { signInWithGoogle, type SignInFailure } from '@/data/session/signIn';
import { useAuthSession } from '@/data/session/useAuthSession';

import { signInFailureText } from './failureText';
import { LoginView } from './LoginView';

/**
 * The screens of the Google sign-in. They are loaded when one of them is opened, so that the
 * sign-in packages stay out of what the first screen loads.
 */
export function LoginScreen() {
  const router = useRouter();
  const { isAuthenticated, isSessionLoading, refetch } = useAuthSession();
  const [request, , promptAsync, unavailable] = useGoogleIdTokenRequest();
  const online = useOnline();
  const t = useT();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<SignInFailure | null>(null);
  // The button is disabled while busy; this also stops a second press before the screen redraws.
  const inFlight = useRef(false);
  const left = useRef(false);

  // A found session and a finished sign-in both lead to the tabs, once.
  const leaveForTabs = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace('/(tabs)');
  }, [router]);

  useEffect(() => {
    if (!isSessionLoading && isAuthenticated) leaveForTabs();
  }, [isSessionLoading, isAuthenticated, leaveForTabs]);

  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/onboarding');
  };

  const handleGoogleSignIn = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFailure(null);
    const outcome = await signInWithGoogle({ prompt: promptAsync, refetch });
    inFlight.current = false;
    setBusy(false);
    if (outcome.ok) leaveForTabs();
    else setFailure(outcome.failure);
  };

  // while the sign-in cannot start, say why: offline, or the provider out of reach
  const waiting: SignInFailure | null = !online && request === null ? { code: 'offline' } : unavailable ? { code: 'unavailable' } : null;
  const shownFailure = failure && !(failure.code === 'message' && failure.text === '') ? failure : waiting;
  return (
    <LoginView
      loading={isSessionLoading}
      busy={busy}
      ready={request !== null}
      errorMessage={shownFailure ? signInFailureText(t, shownFailure) : ''}
      onBack={handleBack}
      onContinue={() => void handleGoogleSignIn()}
    />
  );
}

/** Reached only by a link into the app (the sign-in's return): it replaces itself with the login screen. */
export function GoogleLoginReturn() {
  return <Redirect href="/login" />;
}
