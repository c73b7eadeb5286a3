/*
 * Checks how stored settings text becomes the language, digits and appearance the app uses, from
 * parsing through the store to the locale applied. The first group feeds tables of input to pure
 * functions; the later ones build a fresh store over in-memory storage for each test. The locale
 * in force is the one state the tests share, so the last group puts it back after each of its
 * tests.
 */
import * as i18nModule from '@/core/i18n';
import { applyLocale, currentLocale } from '@/core/i18n';
import { memoryStorage } from '@/tests/memoryStorage';

import { APP_SETTINGS_KEY, applyStoredLocale, createAppSettingsStore, DEFAULT_SETTINGS, readAppSettings, shownLocale, shownScheme } from './appSettings';

// babel-jest lifts this above the imports, so the phone's language is fixed before the settings
// module loads; the fallback to 'en' in the last test rests on it.
jest.mock('@/core/platform/phoneLanguage', () => ({ phoneLanguage: () => 'en' }));

describe('the stored settings', () => {
  // The last column is the lossy flag: true when stored content had to be dropped. A stored null
  // language is a valid "not chosen", so it is not lossy, while 'fr' also reads as null but is.
  // One bad field does not cost the others: 'latin' and 'dark' survive beside 'fr'.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS, false],
    ['every choice', '{"language":"ne","digits":"latin","appearance":"dark"}', { language: 'ne', digits: 'latin', appearance: 'dark' }, false],
    ['a language not offered', '{"language":"fr","digits":"latin","appearance":"dark"}', { language: null, digits: 'latin', appearance: 'dark' }, true],
    ['digits and appearance not offered', '{"language":"ne","digits":"arabic","appearance":"blue"}', { ...DEFAULT_SETTINGS, language: 'ne' }, true],
    ['a language never chosen', '{"language":null}', DEFAULT_SETTINGS, false],
    ['not JSON', 'oops', DEFAULT_SETTINGS, true],
    ['not a record', '["ne"]', DEFAULT_SETTINGS, true],
  ])('%s reads as the choices it can, the default for the rest', (_name, text, value, lossy) => {
    expect(readAppSettings(text)).toEqual({ value, lossy });
  });

  it.each([
    [{ ...DEFAULT_SETTINGS }, 'ne', { language: 'ne', digits: 'devanagari' }],
    [{ ...DEFAULT_SETTINGS, language: 'en' as const }, 'ne', { language: 'en', digits: 'devanagari' }],
  ])('shows the language chosen, else the phone\'s', (settings, phone, shown) => {
    expect(shownLocale(settings, phone as 'ne')).toEqual(shown);
  });

  // Only 'system' consults the phone, and a phone that reports nothing (null) draws light.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('appearance %s with the phone %s draws %s', (appearance, system, scheme) => {
    expect(shownScheme(appearance, system)).toBe(scheme);
  });
});

describe('the settings read at once (the browser)', () => {
  it('holds the stored choices before its first read, and the read keeps them', async () => {
    const text = '{"language":"ne","digits":"latin","appearance":"dark"}';
    const { storage } = memoryStorage({ [APP_SETTINGS_KEY]: text });
    const store = createAppSettingsStore(storage, undefined, text);
    expect(store.getSnapshot()).toEqual({ language: 'ne', digits: 'latin', appearance: 'dark' });
    // `loaded` tells of the storage read, not of whether a value is held, so it stays false here
    // although the choices are already in the snapshot.
    expect(store.status().loaded).toBe(false);
    await store.load();
    expect(store.status()).toEqual({ loaded: true, lossy: false });
    expect(store.getSnapshot()).toEqual({ language: 'ne', digits: 'latin', appearance: 'dark' });
  });

  it('a text read at once that is not a choice reads as the default', () => {
    expect(createAppSettingsStore(memoryStorage().storage, undefined, 'oops').getSnapshot()).toEqual(DEFAULT_SETTINGS);
  });
});

describe('applyStoredLocale', () => {
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it('applies the stored language and digits where no screen does (a background run)', async () => {
    const memory = memoryStorage({ [APP_SETTINGS_KEY]: '{"language":"ne","digits":"latin","appearance":"system"}' });
    await applyStoredLocale(createAppSettingsStore(memory.storage));
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'latin' });
  });

  it('resolves only once the language is shown, when its texts come later', async () => {
    let arrive = () => undefined as void;
    const applying = jest
      .spyOn(i18nModule, 'applyLocale')
      .mockImplementation(() => new Promise<void>((done) => (arrive = done)));
    let applied = false;
    const run = applyStoredLocale(createAppSettingsStore(memoryStorage({ [APP_SETTINGS_KEY]: '{"language":"ne"}' }).storage)).then(() => {
      applied = true;
    });
    // Gives the store's read time to finish and reach applyLocale; checked straight away,
    // `applied` would be false whether or not the function waits for the texts.
    await new Promise((done) => setTimeout(done, 10));
    expect(applying).toHaveBeenCalledWith({ language: 'ne', digits: 'devanagari' });
    expect(applied).toBe(false);
    arrive();
    await run;
    expect(applied).toBe(true);
    // Left in place, the mock would also swallow the reset in afterEach, and the next test would
    // wait on a promise nobody resolves.
    applying.mockRestore();
  });

  it('follows the phone when nothing was chosen', async () => {
    // Starts from Nepali, so the English expected below cannot be a leftover of the earlier reset.
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await applyStoredLocale(createAppSettingsStore(memoryStorage().storage));
    expect(currentLocale()).toEqual({ language: 'en', digits: 'devanagari' });
  });
});
