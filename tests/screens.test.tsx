/*
 * Renders the Portfolio, login and onboarding screens and checks what they show, store, request
 * and navigate to. The screens run their own code against replaced edges: the router, the secure
 * store, the HTTP call and the Google prompt. A test first seeds `memory` or sets the prompt's and
 * the fetch's answers, then renders, because the screens read these as they mount or when pressed.
 * Those mocks and the store are shared by the whole file, so `beforeEach` puts them back before
 * each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';

import PortfolioScreen from '@/app/(tabs)/portfolio';
import LoginScreen from '@/app/login';
import OnboardingScreen from '@/app/onboarding';
import { lightPalette } from '@/core/palette';

import { memory } from './memorySecureStore';
import { WithQueries } from './queries';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this variable. They run while
 * the screens are being imported, before this line has executed, so they may touch it only inside
 * functions that are called later.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // `addListener` has to return a function, because a caller unsubscribes by calling what it got
  // back.
  useNavigation: () => ({ addListener: () => () => undefined }),
  Stack: { Screen: () => null },
}));

// The factory hands out the same module instance that is imported above, so what a test puts into
// `memory` is what the screens read, and what they store can be checked there.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('./memorySecureStore'));

const mockFetch = jest.fn();
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  // The arrow delays the lookup of `mockFetch` until a request is made; naming it directly as the
  // value would read it before it is initialised. The rest of the module stays real.
  httpFetch: (...args: unknown[]) => mockFetch(...args),
}));

const mockPrompt = jest.fn();
/**
 * An object here means the sign-in request is prepared, null that it is not yet. The hook below
 * reads both variables on each render, so a test must set them before it renders.
 */
let mockRequest: object | null = {};
let mockUnavailable: string | null = null;
jest.mock('@/data/session/googleSignIn', () => ({
  ...jest.requireActual('@/data/session/googleSignIn'),
  // The order of the tuple matters: the request, the response (null throughout), the function that
  // opens the prompt, and the message for an unreachable provider. Outcomes reach the screen
  // through the promise `mockPrompt` returns.
  useGoogleIdTokenRequest: () => [mockRequest, null, mockPrompt, mockUnavailable],
}));
// This is the module's sole export under test; anything else imported from it would be undefined.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

const CANCELLED = 'Google sign-in was cancelled. Please try again.';

beforeEach(() => {
  memory.clear();
  // Clears the recorded calls but keeps implementations, so a `mockReturnValue(true)` set on
  // `canGoBack` by one test would last into the next without the line below.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
  mockRequest = {};
  mockUnavailable = null;
});

function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once, so `resolve` is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The token travels from `params.id_token` to the request body: `success('token-a')` leads to
 * `{"idToken":"token-a"}` being sent.
 */
const success = (idToken: string) => ({ type: 'success', params: { id_token: idToken }, authentication: null });
/**
 * Looks the button up anew on each call, so an assertion sees its state at that moment.
 */
const button = () => screen.getByRole('button', { name: 'Continue with Google' });

describe('the Portfolio tab gate', () => {
  it('shows a spinner while the session is read, then gives the tab group up for /login', async () => {
    await render(<PortfolioScreen />, { wrapper: WithQueries });
    expect(screen.getByTestId('portfolio-loading')).toBeTruthy();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('HOLDINGS (4)')).toBeNull();
  });

  it('shows the sample portfolio to a signed-in user; a row opens its holding', async () => {
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    await render(<PortfolioScreen />, { wrapper: WithQueries });
    await screen.findByText('HOLDINGS (4)');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The loss is compared with the palette, while the pill and the gain are pinned to literal
    // colours, so a change of those two shades must be repeated here.
    expect(screen.getByText('-4.17%')).toHaveStyle({ color: lightPalette.lossText });
    expect(screen.getByTestId('pill-NLIC')).toHaveStyle({ backgroundColor: '#FFEBEE' });
    expect(screen.getByText('+43.33%')).toHaveStyle({ color: '#1A6B3C' });
    await fireEvent.press(screen.getByText('Nabil Bank Limited'));
    expect(mockRouter.push).toHaveBeenCalledWith('/holding/NABIL');
  });

  it('empties the form each time it opens, and a good save closes it', async () => {
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    await render(<PortfolioScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'NABIL');
    // The units are still empty at this point, which is what brings up the message; typing 5 then
    // has to remove it without another save.
    await fireEvent.press(screen.getByText('Save Holding'));
    expect(screen.getByText('Please enter a valid units value.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), '5');
    expect(screen.queryByText('Please enter a valid units value.')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Add holding'));
    expect(screen.getByLabelText('Stock Symbol / Company').props.value).toBe('');
    expect(screen.getByLabelText('Number of Units').props.value).toBe('');
  });
});

describe('signing out from the Portfolio tab', () => {
  type Buttons = { text: string; onPress?: () => void }[];
  // Silences the alert and returns a reader for later, since nothing has been asked yet when the
  // spy is set up. The test answers the question by calling a button's `onPress` itself.
  const asked = () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    return () => alert.mock.calls[0] as [string, string | undefined, Buttons];
  };

  it('asks first; "Cancel" keeps the session, "Sign Out" clears it and replaces the tabs with Home', async () => {
    // The body must be null: `Response` throws when a 204 is given any body, even an empty string.
    mockFetch.mockResolvedValue(new Response(null, { status: 204 }));
    memory.set('qlr.mobile.accessToken', 'tok-1');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    const question = asked();
    await render(<PortfolioScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByText('Sign out'));
    const [title, message, buttons] = question();
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['Sign out of Quellora?', undefined, ['Cancel', 'Sign Out']]);

    buttons[0].onPress?.();
    expect(memory.get('qlr.mobile.user')).toBe('{"id":"1"}');

    buttons[1].onPress?.();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    // Nothing more is awaited after the replace is seen, so the session must be gone from the
    // store by then.
    expect(memory.has('qlr.mobile.accessToken')).toBe(false);
    expect(memory.has('qlr.mobile.user')).toBe(false);
    // The header carries the old token although the store has lost it, so signing out has to read
    // the token before clearing it. The pattern leaves the host open and fixes the end of the
    // path.
    expect(mockFetch).toHaveBeenCalledWith(
      expect.stringMatching(/\/api\/mobile\/auth\/logout$/),
      expect.objectContaining({ headers: { authorization: 'Bearer tok-1' } }),
    );
  });
});

describe('the login screen', () => {
  it('goes straight to the tabs when a session is already stored', async () => {
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    await render(<LoginScreen />, { wrapper: WithQueries });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(mockPrompt).not.toHaveBeenCalled();
  });

  it('is busy from the first press until the attempt ends, and a closed chooser says so', async () => {
    // Holding the prompt open keeps the attempt running, so the busy state can be checked and a
    // second press shown to open no second prompt.
    const pending = deferred<unknown>();
    mockPrompt.mockReturnValueOnce(pending.promise);
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(mockPrompt).toHaveBeenCalledTimes(1);
    expect(mockPrompt).toHaveBeenCalledWith({ showInRecents: true });
    // A dismissed prompt and, in the next test, a cancelled one must end in the same message.
    pending.resolve({ type: 'dismiss' });
    await screen.findByText(CANCELLED);
    expect(button()).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows the server\'s refusal exactly, and clears it on the next press', async () => {
    mockPrompt.mockResolvedValueOnce(success('token-a'));
    mockFetch.mockResolvedValueOnce(new Response('{"error":"This Google sign-in was not made for Quellora."}', { status: 401 }));
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    await screen.findByText('This Google sign-in was not made for Quellora.');
    expect(mockFetch.mock.calls[0][1].body).toBe('{"idToken":"token-a"}');

    // The second attempt is left hanging so that the old message is seen to go because of the
    // press, not because a new one took its place.
    const pending = deferred<unknown>();
    mockPrompt.mockReturnValueOnce(pending.promise);
    await fireEvent.press(button());
    expect(screen.queryByText('This Google sign-in was not made for Quellora.')).toBeNull();
    pending.resolve({ type: 'cancel' });
    await screen.findByText(CANCELLED);
  });

  // The answers are functions so that the `Response` is built inside the test that reads it. The
  // first row succeeds with a token but no user; the second fails without an `error` text, so the
  // general message is expected.
  it.each([
    ['an answer without a user', () => new Response('{"accessToken":"tok"}', { status: 200 }), 'The sign-in answer was incomplete. Please try again.'],
    ['a 500 with {}', () => new Response('{}', { status: 500 }), 'Failed to authenticate with Google'],
  ])('fails on %s with a clear message and stores nothing', async (_name, answer, message) => {
    mockPrompt.mockResolvedValueOnce(success('token-b'));
    mockFetch.mockResolvedValueOnce(answer());
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    await screen.findByText(message);
    // In the first row a token did arrive, and even that must not be kept.
    expect(memory.size).toBe(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows no error line for a failure with an empty message, and "Google sign-in failed." for one without any', async () => {
    mockPrompt.mockRejectedValueOnce(new Error(''));
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    // With no text to wait for, the button becoming enabled again is the sign that the attempt has
    // ended.
    await waitFor(() => expect(button()).toBeEnabled());
    expect(screen.queryByTestId('login-error')).toBeNull();
    mockPrompt.mockRejectedValueOnce({});
    await fireEvent.press(button());
    await screen.findByText('Google sign-in failed.');
  });

  it('stores the session and replaces itself with the tabs once signed in', async () => {
    mockPrompt.mockResolvedValueOnce(success('token-c'));
    mockFetch.mockResolvedValueOnce(new Response('{"accessToken":"tok","user":{"id":"7"}}', { status: 200 }));
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    // A stored session alone also sends this screen to the tabs, and signing in stores one, so the
    // count guards against navigating twice.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(memory.get('qlr.mobile.accessToken')).toBe('tok');
    expect(memory.get('qlr.mobile.user')).toBe('{"id":"7"}');
    expect(screen.queryByText('tok')).toBeNull();
  });

  it('waits for the prepared request before the button can be pressed', async () => {
    mockRequest = null;
    await render(<LoginScreen />, { wrapper: WithQueries });
    expect(await screen.findByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('offline, says it needs a connection and opens no sign-in window', async () => {
    onlineManager.setOnline(false);
    try {
      await render(<LoginScreen />, { wrapper: WithQueries });
      await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
      await screen.findByText('You are offline. Results need a connection.');
      expect(mockPrompt).not.toHaveBeenCalled();
      expect(mockFetch).not.toHaveBeenCalled();
    } finally {
      // `onlineManager` is shared by the tests of this file, so it must go back online even when
      // an assertion fails. The screen is still mounted here, hence the `act`.
      await act(async () => onlineManager.setOnline(true));
    }
  });

  it('offline before the request is prepared, says so in place of waiting', async () => {
    // Either condition alone disables or explains something different; together, the offline
    // message must win over silent waiting.
    mockRequest = null;
    onlineManager.setOnline(false);
    try {
      await render(<LoginScreen />, { wrapper: WithQueries });
      await screen.findByText('You are offline. Results need a connection.');
      expect(button()).toBeDisabled();
    } finally {
      await act(async () => onlineManager.setOnline(true));
    }
  });

  it('says so when the sign-in provider cannot be reached', async () => {
    mockRequest = null;
    mockUnavailable = 'Google sign-in is unavailable right now. Check your connection and try again.';
    await render(<LoginScreen />, { wrapper: WithQueries });
    await screen.findByText(mockUnavailable);
    expect(button()).toBeDisabled();
  });

  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/onboarding'],
  ])('"Back" with a screen beneath: %p -> %s', async (canGoBack, method, path) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await render(<LoginScreen />, { wrapper: WithQueries });
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Picks the expected router method by its name in the table. `back` takes no path, so for that
    // row the count is the whole check.
    const call = mockRouter[method as 'back' | 'replace'];
    expect(call).toHaveBeenCalledTimes(1);
    if (path) expect(call).toHaveBeenCalledWith(path);
  });
});

describe('onboarding', () => {
  const width = Dimensions.get('window').width;
  // Reports a pager three slides wide, scrolled to `x` in the same unit as the window's width;
  // `share * width` turns a fraction of a slide into that offset.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: width * 3, height: 500 }, layoutMeasurement: { width, height: 500 } },
    });

  // The nearest slide is lit, and a tie goes to the later one: with a width of 400, a share of
  // 0.49 is offset 196 and stays on slide 0, while 1.5 is offset 600 and lights slide 2.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [1.5, 2],
    [2, 2],
  ])('at %p of a slide the dot of slide %p is lit', async (share, lit) => {
    await render(<OnboardingScreen />);
    await scrollTo(share * width);
    expect(screen.getAllByTestId('dot-current')).toHaveLength(1);
    // The lit dot carries the id `dot-current` in place of its numbered one, so the missing number
    // tells which dot is lit.
    expect(screen.queryByTestId(`dot-${lit}`)).toBeNull();
  });

  // Both labels must leave by `replace`, so that onboarding does not remain beneath the login
  // screen.
  it.each([['Get Started'], ['Skip']])('"%s" on the first slide replaces onboarding with login', async (label) => {
    await render(<OnboardingScreen />);
    await fireEvent.press(screen.getByText(label));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
