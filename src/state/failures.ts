import { Platform } from 'react-native';

import { messages } from '@/domain';
import { onStoreFailure, storageNearlyFull, type FailureKind, type StoreFailure } from '@/store';

/** A store operation that logged a failure and gave an empty result. */
export class StoredFailure extends Error {
  readonly kind: FailureKind;

  constructor(failure: StoreFailure) {
    super(failure.message);
    this.name = 'StoredFailure';
    this.kind = failure.kind;
  }
}

/**
 * Runs store calls and rejects with the kind of the first failure they logged. The stores
 * keep their contract (log, empty result); this is how the layer above learns what happened.
 * A failure logged meanwhile by another operation counts too: on one database file they
 * share their cause.
 */
export async function stored<T>(call: () => Promise<T>): Promise<T> {
  let failure: StoreFailure | undefined;
  const stop = onStoreFailure((each) => {
    failure ??= each;
  });
  let value: T;
  try {
    value = await call();
  } finally {
    stop();
  }
  if (failure) {
    // A write refused for the quota reaches the web as an I/O error: the quota says which.
    if (failure.kind === 'gone' && (await storageNearlyFull())) {
      failure = { ...failure, kind: 'full' };
    }
    throw new StoredFailure(failure);
  }
  return value;
}

export function failureKindOfError(error: unknown): FailureKind {
  return error instanceof StoredFailure ? error.kind : 'other';
}

/** What the user is told for a failure of this kind. */
export function failureText(kind: FailureKind): string {
  if (kind === 'gone' && Platform.OS !== 'web') return messages.failure.gone_app;
  return messages.failure[kind];
}

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** The app's bar listens here for every write that failed; returns its removal. */
export function onWriteFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportWriteFailure(error: unknown): void {
  const text = failureText(failureKindOfError(error));
  for (const listener of [...listeners]) listener(text);
}

/** What a screen says where a read failed: the cause when it is one the user can act on. */
export function failureTextOfRead(error: unknown): string {
  const kind = failureKindOfError(error);
  return kind === 'other' || kind === 'refused' ? messages.failure.read_failed : failureText(kind);
}
