import type { useT } from '@/core/i18n';
import type { SignInFailure } from '@/data/session/signIn';

/** A failed sign-in in words: the app's own for its codes, a message from outside as it stands. */
export function signInFailureText(t: ReturnType<typeof useT>, failure: SignInFailure): string {
  return failure.code === 'message' ? failure.text : t(`portfolio.login.${failure.code}`);
}
