/** Loads the page anew at its own address, which fetches the app's scripts again. */
export function reloadPage(): void {
  globalThis.location?.reload();
}
