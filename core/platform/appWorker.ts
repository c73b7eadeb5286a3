/** The phone has its bundle on board: nothing to register. */
export function startAppWorker(): void {}
