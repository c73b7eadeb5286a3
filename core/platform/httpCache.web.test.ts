import { Platform } from 'react-native';

import { uncachedInit } from './http';
import { UNCACHED } from './httpCache';

// Runs as the web build: the browser's cache is told to keep nothing.
describe('uncached requests in the browser', () => {
  it('asks for no-store', () => {
    expect(Platform.OS).toBe('web');
    expect(UNCACHED).toEqual({ cache: 'no-store' });
    expect(uncachedInit()).toBe(UNCACHED);
  });

  it.each([
    [true, { cache: 'no-store' }],
    [false, {}],
  ])('an explicit choice (web: %s) still holds', (isWeb, init) => {
    expect(uncachedInit(isWeb)).toEqual(init);
  });
});
