import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Every rendered tree gets its own query cache, as the root layout gives one to the app; a test may
// still pass a wrapper of its own. A proxy, so that live bindings such as `screen` stay live.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { WithQueries } = jest.requireActual('./queries');
  const wrapped: Record<string, unknown> = {
    render: (ui: unknown, options: object = {}) => actual.render(ui, { wrapper: WithQueries, ...options }),
    renderHook: (hook: unknown, options: object = {}) => actual.renderHook(hook, { wrapper: WithQueries, ...options }),
  };
  return new Proxy(actual, { get: (target, key: string) => (key in wrapped ? wrapped[key] : target[key]) });
});
