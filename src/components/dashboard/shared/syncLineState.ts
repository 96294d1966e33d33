/** What the sync line draws: a list's sync state, or that this phone was taken out of it. */
export type SyncLineState = {
  status: { state: 'synced' | 'connecting' | 'offline'; unsent: number } | undefined;
  revoked: boolean;
};
