/*
 * Checks that `pickTextFile` deletes the picked copy whether its read succeeds or fails, with the
 * picker and the file class replaced by mocks that record each deletion.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickTextFile } from './textFile';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockDeleted: string[] = [];
let mockRead: () => Promise<string> = async () => 'label,boid';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    /**
     * Looks `mockRead` up at the call, so each row's reader takes effect.
     */
    text = () => mockRead();
    delete = () => void mockDeleted.push(this.mockUri);
  },
}));

describe('picking a text file on the phone', () => {
  beforeEach(() => {
    mockDeleted.length = 0;
    (getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/accounts.csv' }] });
  });

  it.each([
    ['read', async () => 'label,boid', 'label,boid'],
    ['could not be read', async () => Promise.reject(new Error('gone')), null],
  ])('deletes the cached copy, which holds full BOIDs, once it was %s', async (_case, reader, text) => {
    mockRead = reader;
    const picked = pickTextFile();
    // The read's own error must survive the cleanup.
    if (text === null) await expect(picked).rejects.toThrow('gone');
    else await expect(picked).resolves.toBe(text);
    expect(mockDeleted).toEqual(['file:///cache/accounts.csv']);
  });
});
