/** A stand-in for expo-router in screen tests: screen options draw nothing, navigation is recorded. */
export const routerCalls = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };

export const expoRouterMock = {
  Stack: { Screen: () => null },
  useRouter: () => routerCalls,
  router: routerCalls,
  useLocalSearchParams: () => ({}),
  usePathname: () => '/',
};
