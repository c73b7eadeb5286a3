// The browser build's catalogue of Nepali comes as a script of its own when Nepali is first shown.
// Here it comes when the test says, or not at all.
import { ne as mockNepali } from './ne';

/**
 * The two ways a test can end one pending request for the catalogue.
 */
type Load = { resolve: () => void; reject: () => void };
/**
 * Pending requests in call order. Jest lifts `jest.mock` above the imports and lets its factory
 * use outer variables only when their names begin with `mock`, so the prefix here and on
 * `mockNepali` must stay.
 */
const mockLoads: Load[] = [];

jest.mock('./nepali', () => ({
  nepaliAtStart: undefined,
  loadNepali: () =>
    new Promise((resolve, reject) => {
      // Nothing settles by itself: the promise stays pending until a test calls one of these, so
      // the state in between can be examined.
      mockLoads.push({ resolve: () => resolve(mockNepali), reject: () => reject(new Error('offline')) });
    }),
}));

/** A start of the catalogue with no Nepali in it yet. */
function fresh(): typeof import('./index') {
  // The callback of `isolateModules` returns nothing, so the module is carried out through this
  // object.
  const made: { catalogue?: typeof import('./index') } = {};
  jest.isolateModules(() => {
    // A separate module registry gives every call its own module state, so a catalogue loaded by
    // one test is not already there in the next.
    made.catalogue = jest.requireActual<typeof import('./index')>('./index');
  });
  return made.catalogue!;
}

const MORE_NE = mockNepali.common.tabs.more;

describe('the Nepali catalogue on demand', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array; index 0 is then the
    // first request of each test.
    mockLoads.length = 0;
  });

  it('keeps English until the catalogue is in, then shows Nepali; once in, switching is at once', async () => {
    const { applyLocale, catalogueReady, currentLocale, i18n } = fresh();
    expect(catalogueReady('ne')).toBe(false);
    const applied = applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(currentLocale().language).toBe('en');
    expect(i18n.t('common.tabs.more')).toBe('More');
    mockLoads[0].resolve();
    await applied;
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'devanagari' });
    expect(i18n.t('common.tabs.more')).toBe(MORE_NE);

    // These calls are deliberately not awaited: the checks right after them pass only if the
    // switch happens synchronously.
    void applyLocale({ language: 'en', digits: 'devanagari' });
    expect(i18n.t('common.tabs.more')).toBe('More');
    void applyLocale({ language: 'ne', digits: 'latin' });
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'latin' });
    // Going back to Nepali reused the loaded catalogue, so the count stays at one.
    expect(mockLoads).toHaveLength(1);
  });

  it('settles in English when the script does not come, and a later choice asks again', async () => {
    const { applyLocale, currentLocale, i18n } = fresh();
    const applied = applyLocale({ language: 'ne', digits: 'devanagari' });
    mockLoads[0].reject();
    // A failed load must not reach the caller as a rejection.
    await expect(applied).resolves.toBeUndefined();
    expect(currentLocale().language).toBe('en');
    expect(i18n.t('common.tabs.more')).toBe('More');

    const again = applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(mockLoads).toHaveLength(2);
    mockLoads[1].resolve();
    await again;
    expect(i18n.t('common.tabs.more')).toBe(MORE_NE);
  });

  it('lets a later choice win over Nepali still on its way', async () => {
    const { applyLocale, currentLocale } = fresh();
    const nepali = applyLocale({ language: 'ne', digits: 'devanagari' });
    // The English choice completes while the Nepali request is still pending; the late answer
    // below must not undo it.
    await applyLocale({ language: 'en', digits: 'devanagari' });
    mockLoads[0].resolve();
    await nepali;
    expect(currentLocale().language).toBe('en');
  });
});
