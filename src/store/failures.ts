/**
 * What kind of failure a store operation met, for the layer that tells the user. The store
 * itself only logs and gives an empty result; this names the reason behind it.
 */
export type FailureKind = 'full' | 'gone' | 'busy' | 'refused' | 'other';

export type StoreFailure = { kind: FailureKind; message: string };

// By the error's text: engines in workers and native bridges hand errors over as plain text.
const KINDS: readonly (readonly [FailureKind, RegExp])[] = [
  ['full', /SQLITE_FULL|database or disk is full|quota ?exceeded|QuotaExceededError|no space/i],
  ['busy', /SQLITE_BUSY|SQLITE_LOCKED|database is locked|database table is locked/i],
  [
    'gone',
    /SQLITE_IOERR|disk I\/O error|no such table|SQLITE_CANTOPEN|unable to open|SQLITE_NOTADB|file is not a database|SQLITE_CORRUPT|malformed|NotFoundError|NoModificationAllowedError|InvalidStateError|não respondeu/i,
  ],
  ['refused', /SQLITE_CONSTRAINT|constraint failed|fora do limite|datatype mismatch/i],
];

export function failureKindOf(text: string): FailureKind {
  return KINDS.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}

type Listener = (failure: StoreFailure) => void;
const listeners = new Set<Listener>();

/** Hears every failure a store operation logs; returns its removal. */
export function onStoreFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportStoreFailure(failure: StoreFailure): void {
  for (const listener of [...listeners]) listener(failure);
}
