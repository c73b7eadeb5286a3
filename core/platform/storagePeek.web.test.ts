/*
 * Checks that the browser's peek tells an absent text (null) from an unreadable store (undefined);
 * the phone's variant would fail here, since it answers undefined to everything.
 */
import { peekStoredText } from './storagePeek';

describe('a stored text read at once in the browser', () => {
  afterEach(() => localStorage.clear());

  it('is the text the store holds, or null when it holds none', () => {
    localStorage.setItem('@app_settings', '{"appearance":"dark"}');
    expect(peekStoredText('@app_settings')).toBe('{"appearance":"dark"}');
    expect(peekStoredText('@nothing')).toBeNull();
  });

  it('is unknown when the store cannot be read', () => {
    // Patched on the prototype, where localStorage finds its methods.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(peekStoredText('@app_settings')).toBeUndefined();
    getItem.mockRestore();
  });
});
