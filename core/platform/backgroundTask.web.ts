/** A browser runs nothing in the background: the app looks while it is open. */
export function defineBackgroundTask(_name: string, _run: () => Promise<unknown>): void {}

export function setBackgroundTask(_name: string, _on: boolean, _minutes: number): Promise<void> {
  return Promise.resolve();
}
