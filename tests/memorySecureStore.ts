/** An in-memory stand-in for the secure store in screen tests: `jest.mock(path, () => jest.requireActual(this))`. */
export const memory = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => void memory.set(key, value),
  deleteItem: async (key: string) => void memory.delete(key),
};
