/*
 * Gives a component the sharing state of one list and the actions on it. Every engine action goes
 * through run, which gets the sync engine for the database, marks the action's label as busy and
 * turns a thrown error into display text. The shared-list state from the store is spread into the
 * result beside the invite, members and messages held here. Members stay empty until loadMembers
 * or makeInvite fills them.
 */
import { useCallback, useEffect, useState } from 'react';

import { sharingMessages, syncFailureText } from '@/domain';
import { dataChanged } from '@/state';
import {
  appSyncEngine,
  onSharedListRevoked,
  SyncError,
  useDatabase,
  useSharedList,
  type MemberView,
} from '@/store';

/**
 * Anything other than a SyncError gets the general server_error text, so a raw error message is
 * not shown.
 */
const failureText = (error: unknown) =>
  error instanceof SyncError ? syncFailureText(error.failure) : syncFailureText('server_error');

/** A list's share: whether it is shared, its sync line, its members, and what can be done. */
export function useListSharing(listId: number | undefined) {
  const db = useDatabase();
  const state = useSharedList(db, listId);
  const [invite, setInvite] = useState<{ code: string; expiresAt: number } | null>(null);
  const [members, setMembers] = useState<MemberView[]>([]);
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Revocations of other lists are ignored; a new listId subscribes again, so the comparison uses
  // the current id.
  useEffect(
    () =>
      onSharedListRevoked((revoked) => {
        if (revoked === listId) setNotice(syncFailureText('forbidden'));
      }),
    [listId],
  );

  const run = useCallback(
    async (
      label: string,
      work: (engine: NonNullable<Awaited<ReturnType<typeof appSyncEngine>>>) => Promise<void>,
    ) => {
      // Work never starts without an engine and a list id, which is why the callbacks below can
      // use listId! without a check.
      const engine = appSyncEngine(db);
      if (!engine || listId === undefined) {
        setError(sharingMessages.unavailable);
        return;
      }
      setBusy(label);
      setError(null);
      try {
        // The engine is awaited inside the try, so a failure to start it also ends as error text
        // and clears busy.
        await work(await engine);
      } catch (caught) {
        setError(failureText(caught));
      } finally {
        setBusy(null);
      }
    },
    [db, listId],
  );

  const loadMembers = useCallback(
    () =>
      run('members', async (engine) => {
        setMembers(await engine.members(listId!));
      }),
    [run, listId],
  );

  /** Shares the list (once) and makes a new one-time code. */
  const makeInvite = useCallback(
    () =>
      run('invite', async (engine) => {
        const made = engine.isShared(listId!)
          ? await engine.invite(listId!)
          : await engine.share(listId!);
        setInvite(made);
        // The invite is set before this read: if reading the members fails, the new code still
        // shows beside the error.
        setMembers(await engine.members(listId!));
      }),
    [run, listId],
  );

  const leave = useCallback(
    () =>
      run('leave', async (engine) => {
        await engine.leave(listId!);
        // Reached only once the engine has left the list; a failure before this keeps the invite
        // and sets no notice.
        await dataChanged({ lists: [listId!] });
        setInvite(null);
        setNotice(sharingMessages.left);
      }),
    [run, listId],
  );

  const stop = useCallback(
    () =>
      run('stop', async (engine) => {
        await engine.stopSharing(listId!);
        await dataChanged({ lists: [listId!] });
        setInvite(null);
        setNotice(sharingMessages.stopped);
      }),
    [run, listId],
  );

  return {
    ...state,
    invite,
    members,
    busy,
    error,
    notice,
    clearNotice: () => setNotice(null),
    loadMembers,
    makeInvite,
    leave,
    stop,
  };
}

export type ListSharing = ReturnType<typeof useListSharing>;
