/** Why a call to the sync server failed, for the message the user reads. */
export type SyncFailure =
  'offline' | 'invalid_invite' | 'forbidden' | 'unauthorized' | 'rate_limited' | 'server_error';
