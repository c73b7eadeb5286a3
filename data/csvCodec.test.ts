// Checks that the CSV reader is refused until loaded, and that a failed load does not block a
// later one.
describe('loading the CSV reader', () => {
  afterEach(() => jest.resetModules());

  it('is not there before it loads, and a failed load is tried again the next time', async () => {
    let offline = true;
    // Unlike jest.mock, doMock is not lifted, so it must run before the require below.
    jest.doMock('papaparse', () => {
      if (offline) throw new Error('the script did not arrive');
      return jest.requireActual('papaparse');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { csvCodec, loadCsvCodec } = require('./csvCodec') as typeof import('./csvCodec');

    expect(() => csvCodec()).toThrow('not loaded');
    await expect(loadCsvCodec()).rejects.toThrow('did not arrive');
    expect(() => csvCodec()).toThrow('not loaded');

    offline = false;
    // Clears the module registry so papaparse's factory runs again; the functions already required
    // keep their own module state.
    jest.resetModules();
    const codec = await loadCsvCodec();
    expect(csvCodec()).toBe(codec);
    expect(codec.parse<string[]>('a,"b,c"').data).toEqual([['a', 'b,c']]);
  });
});
