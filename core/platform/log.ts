/** The debug log. Never hand it a token, a session or a user record. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
