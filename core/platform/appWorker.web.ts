import { debugLog } from './log';

/** The export's service worker (written by scripts/webAppFiles.ts), which lets the app start offline. */
export const WORKER_URL = '/sw.js';

/**
 * How long after the page began a newer build may still take over, with one reload: during the
 * start, before anything is typed. Found later, it waits and takes over at the next start.
 */
export const TAKE_OVER_WINDOW_MS = 10_000;

export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

type Listener = () => void;

/** The parts of the browser's service worker container and registration that the start uses. */
export interface WorkerLike {
  state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: Listener): void;
}

export interface RegistrationLike {
  installing: WorkerLike | null;
  waiting: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: Listener): void;
}

export interface ContainerLike {
  controller: unknown;
  register(url: string, options: RegistrationOptions): Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: Listener): void;
}

export interface StartClock {
  /** milliseconds since the page began */
  now(): number;
  reload(): void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');

/**
 * Registers the worker and lets a newer build take over at a start. A page the worker already
 * served runs an older build: a newer worker ready within the start window is told to take over,
 * and the page reloads once into the new build's files; one found later waits for the next start
 * (a take-over that another tab asked for leaves this page running). A first install takes the
 * page over without a reload (its files came from the network). Without the worker (a failed install, no
 * support) the app simply runs online.
 */
export async function runAppWorker(container: ContainerLike, clock: StartClock): Promise<void> {
  const servedByWorker = container.controller != null;
  let asked = false;
  let reloading = false;
  // only the take-over this page asked for at its start reloads it; another tab's leaves it running
  container.addEventListener('controllerchange', () => {
    if (!servedByWorker || !asked || reloading) return;
    reloading = true;
    clock.reload();
  });
  const takeOver = (worker: WorkerLike) => {
    if (servedByWorker && clock.now() > TAKE_OVER_WINDOW_MS) return;
    asked = true;
    worker.postMessage(SKIP_WAITING);
  };

  let registration: RegistrationLike;
  try {
    registration = await container.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    debugLog('Service worker not registered:', describe(error));
    return;
  }
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') takeOver(worker);
    });
  });
  if (registration.waiting) takeOver(registration.waiting);
  // a start always asks whether a newer build is out (offline the question simply fails)
  if (servedByWorker) await registration.update().catch(() => undefined);
}

/**
 * Starts the worker of the web export once the page has loaded: its first install fetches the whole
 * build, which must not hold up the first screen's own scripts and reads. Nothing in development,
 * where Metro serves the files.
 */
export function startAppWorker(): void {
  if (__DEV__) return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof location === 'undefined') return;
  const start = () =>
    void runAppWorker(navigator.serviceWorker as unknown as ContainerLike, {
      now: () => performance.now(),
      reload: () => location.reload(),
    });
  if (typeof document === 'undefined' || document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
