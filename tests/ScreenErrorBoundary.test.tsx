/*
 * Checks that a screen which throws is replaced by a notice, that the log gets the kind of error
 * without its message, and that "Try Again" picks the right remedy. An ordinary error is drawn
 * again in place, while a script that failed to load needs a page reload. A component that throws
 * on demand drives these cases through a shared switch, which each test starts in the failing
 * state. The route files are also loaded from disk to confirm that they export the same boundary.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Try } from 'expo-router/build/views/Try';
import { Text } from 'react-native';

import { errorKind, SCREEN_FAILED_LOG, screenBoundary, ScreenErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
import { debugLog } from '@/core/platform/log';
import { reloadPage } from '@/core/platform/reload';

jest.mock('@/core/platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('@/core/platform/reload', () => ({ reloadPage: jest.fn() }));
jest.mock('expo-router', () => {
  const none = () => null;
  return {
    ...jest.requireActual('./routerMock').expoRouterMock,
    Stack: Object.assign(none, { Screen: none }),
    Tabs: Object.assign(none, { Screen: none }),
    ThemeProvider: ({ children }: { children: unknown }) => children,
    DarkTheme: {},
    DefaultTheme: {},
  };
});

const logMock = debugLog as jest.MockedFunction<typeof debugLog>;
const reloadMock = reloadPage as jest.MockedFunction<typeof reloadPage>;

/** What the browser build's loader rejects with when a screen's script does not arrive. */
function scriptLoadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/gold-1.js failed.');
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  return error;
}

const APP = join(__dirname, '..', 'app');
/**
 * Walks the folders recursively and keeps the .tsx files. It runs while the tests are being
 * collected, so a new route gets its own test without any change here.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : entry.name.endsWith('.tsx') ? [join(dir, entry.name)] : [],
  );
}

/** Throws while drawing as long as `failing.now` is set, with a message that quotes a server value. */
const failing = { now: true, error: (): unknown => new TypeError('Cannot convert object to primitive value: "BOID 1301"') };
/**
 * Reads the switch at each draw, so setting failing.now to false lets the next attempt succeed.
 */
function Fragile() {
  if (failing.now) throw failing.error();
  return <Text>Screen drawn</Text>;
}

describe('the screen error boundary', () => {
  beforeEach(() => {
    logMock.mockClear();
    reloadMock.mockClear();
    failing.now = true;
    // React reports errors caught by a boundary through console.error, which would flood the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The comparison is by identity, so a route that wraps or copies the boundary fails too.
  it.each(routeFiles(APP).map((file) => [relative(APP, file)]))('%s exports the shared ErrorBoundary', (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(join(APP, file)).ErrorBoundary).toBe(ScreenErrorBoundary);
  });

  it('shows the notice in place of a screen that throws, logs only the kind, and "Try Again" draws it anew', async () => {
    await render(
      <Try catch={ScreenErrorBoundary}>
        <Fragile />
      </Try>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.queryByText('Screen drawn')).toBeNull();
    expect(logMock).toHaveBeenCalledWith(SCREEN_FAILED_LOG, 'TypeError');
    // The thrown message contains "BOID 1301", so any leak of the message into the log would show
    // here.
    expect(JSON.stringify(logMock.mock.calls)).not.toContain('BOID');

    // The cause is still present, so the new attempt throws again and the notice has to come back.
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();

    failing.now = false;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getByText('Screen drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    expect(reloadMock).not.toHaveBeenCalled();
  });

  it('loads the page anew on "Try Again" when the screen\'s script did not arrive, as drawing again would fail again', async () => {
    failing.error = scriptLoadFailure;
    try {
      await render(
        <Try catch={ScreenErrorBoundary}>
          <Fragile />
        </Try>,
      );
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      expect(logMock).toHaveBeenCalledWith(SCREEN_FAILED_LOG, 'AsyncRequireError');
      await fireEvent.press(screen.getByText('Try Again'));
      expect(reloadMock).toHaveBeenCalledTimes(1);
    } finally {
      // beforeEach resets failing.now but not failing.error, so the ordinary error is put back
      // here even when the test fails.
      failing.error = () => new TypeError('Cannot convert object to primitive value: "BOID 1301"');
    }
  });

  it("holds a navigator's screen whose script did not arrive in its own place, and \"Try Again\" loads the page anew", async () => {
    failing.error = scriptLoadFailure;
    try {
      // The text beside the boundary stands for the navigator's own parts, which must stay on
      // screen while the notice takes the place of the failed screen.
      await render(
        <>
          <Text>Tab bar</Text>
          {screenBoundary({ children: <Fragile /> })}
        </>,
      );
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      expect(screen.getByText('Tab bar')).toBeTruthy();
      await fireEvent.press(screen.getByText('Try Again'));
      expect(reloadMock).toHaveBeenCalledTimes(1);
    } finally {
      failing.error = () => new TypeError('Cannot convert object to primitive value: "BOID 1301"');
    }
  });

  // A name is logged only when it is a known one on a real Error. A custom name could carry data
  // such as a BOID, and a plain object can claim any name, so both become 'Error'.
  it.each<[string, unknown, string]>([
    ['a TypeError', new TypeError('x'), 'TypeError'],
    ['a RangeError', new RangeError('Maximum call stack size exceeded'), 'RangeError'],
    ['an error whose name came from outside', Object.assign(new Error('x'), { name: 'BOID 1301999900000101' }), 'Error'],
    ['a thrown object', { name: 'TypeError', message: 'x' }, 'Error'],
    ['a thrown text', 'server said no', 'Error'],
  ])('names %s as %p in the log', (_name, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});
