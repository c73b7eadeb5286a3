/**
 * Starts the app afresh at the address it shows. The phone's bundle holds every screen, so nothing
 * there is loaded later that could fail: this does nothing.
 */
export function reloadPage(): void {}
