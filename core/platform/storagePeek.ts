/**
 * A stored text read at once, where the platform can: undefined on the phone, whose store answers
 * only later (the app then waits for its read).
 */
export const peekStoredText = (_key: string): string | null | undefined => undefined;
