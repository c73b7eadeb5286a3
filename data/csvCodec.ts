import { useEffect, useState } from 'react';

/** The CSV reader and writer: papaparse, which only the import, export and "Add many" need. */
export type CsvCodec = typeof import('papaparse');

let codec: CsvCodec | undefined;
let loading: Promise<CsvCodec> | undefined;

/**
 * Loads the CSV reader and writer once (in the browser build a script of its own, fetched the first
 * time a book or a portfolio is read or written as CSV). A failed load is tried again next time.
 */
export function loadCsvCodec(): Promise<CsvCodec> {
  loading ??= import('papaparse').then(
    (module) => {
      const loaded = ((module as { default?: CsvCodec }).default ?? module) as CsvCodec;
      codec = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded CSV reader and writer; the callers of the CSV functions wait for `loadCsvCodec` first. */
export function csvCodec(): CsvCodec {
  if (!codec) throw new Error('The CSV reader is not loaded yet');
  return codec;
}

/** Whether the CSV reader is loaded, loading it when `wanted`; a failed load is tried again when `wanted` turns on anew. */
export function useCsvCodec(wanted: boolean): boolean {
  const [ready, setReady] = useState(() => codec !== undefined);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    loadCsvCodec().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}
