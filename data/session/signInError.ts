/**
 * Why a sign-in failed, when the app itself knows: the screen says each in words. The message of
 * each error is for the debug log and for tests; a failure from elsewhere (the server's own refusal
 * text, the platform's) keeps its own message.
 */
export type SignInErrorCode = 'refused' | 'incomplete' | 'unreadable' | 'noTokenEndpoint';

export const EXCHANGE_FALLBACK = 'Failed to authenticate with Google';
export const INCOMPLETE_ANSWER = 'The sign-in answer was incomplete. Please try again.';
export const EXCHANGE_UNREADABLE_MESSAGE = 'The sign-in service sent an answer that could not be read.';
export const NO_TOKEN_ENDPOINT = 'The sign-in provider has no token endpoint.';

const MESSAGES: Record<SignInErrorCode, string> = {
  refused: EXCHANGE_FALLBACK,
  incomplete: INCOMPLETE_ANSWER,
  unreadable: EXCHANGE_UNREADABLE_MESSAGE,
  noTokenEndpoint: NO_TOKEN_ENDPOINT,
};

export class SignInError extends Error {
  readonly code: SignInErrorCode;

  constructor(code: SignInErrorCode) {
    super(MESSAGES[code]);
    this.code = code;
  }
}
