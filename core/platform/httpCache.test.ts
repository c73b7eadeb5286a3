import { Platform } from 'react-native';

import { uncachedInit } from './http';
import { UNCACHED } from './httpCache';

// Runs as Android: the phone sends its requests as they are.
describe('uncached requests on the phone', () => {
  it('adds nothing to the request, which React Native would turn into a query value', () => {
    expect(Platform.OS).toBe('android');
    expect(UNCACHED).toEqual({});
    expect(uncachedInit()).toBe(UNCACHED);
  });
});
