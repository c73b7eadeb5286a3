import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type DehydratedState, type Query } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '@/core/platform/storage';
import { AppVersion } from '@/core/settings';
import { field, isRecord, readFinite, readList, readString } from '@/core/values';

import { KEPT_MAX_AGE_MS } from './queries';
import { savedCheck } from './savedShapes';

export const SAVED_CACHE_KEY = '@quellora_query_cache';

/**
 * The saved form's version: the build's, and the shape of what it holds. A saved cache of another
 * build, or of a shape this build changed (raise the number with any change of a saved record),
 * is dropped at start.
 */
export const SAVED_CACHE_VERSION = `${AppVersion}/2`;

type SavedQuery = DehydratedState['queries'][number];

/**
 * Only a good answer of a key that may be saved, of the shape its check asks for. A read of it that
 * failed since leaves the good answer in place beside its error: that answer is still saved, or a
 * start with the server out of reach would leave nothing for the next start to show.
 */
export function shouldSaveQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  if (query.state.data === undefined || query.state.dataUpdatedAt <= 0) return false;
  const check = savedCheck(query.queryKey);
  return check !== undefined && check(query.state.data);
}

/**
 * The saved text: of each query only its key, its data and when that was read (an error beside
 * the data, or a fetch state, is not the data's and is not saved).
 */
export function writeSavedClient(client: PersistedClient): string {
  const queries = client.clientState.queries.map(({ queryKey, queryHash, state }) => ({
    queryKey,
    queryHash,
    state: { data: state.data, dataUpdatedAt: state.dataUpdatedAt, status: 'success' },
  }));
  return JSON.stringify({ ...client, clientState: { queries, mutations: [] } });
}

/**
 * Reads a saved query back: its key must be one that may be saved, its data of the shape a fresh
 * read gives and younger than the age limit. The state is built afresh, so nothing else of the
 * saved text (a fetch state, an error, a promise) reaches the cache.
 */
function readSavedQuery(raw: unknown, now: number): SavedQuery | null {
  const queryKey = readList(field(raw, 'queryKey'));
  const state = field(raw, 'state');
  const updatedAt = readFinite(field(state, 'dataUpdatedAt'));
  if (field(state, 'status') !== 'success' || updatedAt === undefined) return null;
  if (updatedAt > now || now - updatedAt > KEPT_MAX_AGE_MS) return null;
  const data = field(state, 'data');
  const check = savedCheck(queryKey);
  if (!check || !check(data)) return null;
  return {
    queryKey: [...queryKey],
    queryHash: hashKey([...queryKey]),
    dehydratedAt: now,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** What counts as nothing saved: a client with no time, which the restore drops. */
const NOTHING: PersistedClient = { timestamp: 0, buster: '', clientState: { queries: [], mutations: [] } };

/**
 * Reads the saved text of the cache. Text that is not JSON, of another version or of an unknown
 * shape gives nothing (and is dropped); a saved query that does not read is left out on its own.
 */
export function readSavedClient(text: string, now: number = Date.now()): PersistedClient {
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return NOTHING;
  }
  const timestamp = readFinite(field(body, 'timestamp'));
  const buster = readString(field(body, 'buster'));
  const state = field(body, 'clientState');
  if (timestamp === undefined || buster !== SAVED_CACHE_VERSION || !isRecord(state) || !Array.isArray(state.queries)) {
    return NOTHING;
  }
  const queries = state.queries.map((raw) => readSavedQuery(raw, now)).filter((query) => query !== null);
  return { timestamp, buster, clientState: { queries, mutations: [] } };
}

export const savedCachePersister = createAsyncStoragePersister({
  storage: keyValueStore,
  key: SAVED_CACHE_KEY,
  serialize: writeSavedClient,
  deserialize: (text) => readSavedClient(text),
  // a save that does not fit drops the oldest answer and tries again
  retry: ({ persistedClient }) => {
    const queries = [...persistedClient.clientState.queries];
    if (!queries.length) return undefined;
    queries.sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt).shift();
    return { ...persistedClient, clientState: { ...persistedClient.clientState, queries } };
  },
});

export const savedCacheOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: savedCachePersister,
  maxAge: KEPT_MAX_AGE_MS,
  buster: SAVED_CACHE_VERSION,
  dehydrateOptions: {
    shouldDehydrateQuery: shouldSaveQuery,
    shouldDehydrateMutation: () => false,
  },
};
