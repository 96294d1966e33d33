export type WriterLockState = 'checking' | 'held' | 'waiting';

/** On phones the app is the database's only user: the lock is always held. */
export function useWriterLock(): WriterLockState {
  return 'held';
}
