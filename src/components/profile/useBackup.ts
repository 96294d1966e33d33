import { useCallback, useRef } from 'react';

import { useUndo } from '@/components/undo/UndoProvider';
import { messages } from '@/domain';
import { backupFileName, backupToText, restoreOutcomeText } from '@/domain/backup';
import { dataChanged } from '@/state';
import { loadSettings, useDatabase } from '@/store';
import { exportBackup, importBackup } from '@/store/backup';

import { pickBackupFile, saveBackupFile } from './backupFile';

/** "Fazer backup" and "Restaurar backup": the outcome is said in the app's bar. */
export function useBackup() {
  const db = useDatabase();
  const { notify } = useUndo();
  // One at a time: a second press while a file is written or restored does nothing.
  const working = useRef(false);

  const makeBackup = useCallback(async () => {
    if (working.current) return;
    working.current = true;
    try {
      const backup = await exportBackup(db, await loadSettings());
      const saved = backup ? await saveBackupFile(backupToText(backup), backupFileName()) : false;
      if (!saved) notify(messages.backup.export_failed);
    } finally {
      working.current = false;
    }
  }, [db, notify]);

  const restoreBackup = useCallback(async () => {
    if (working.current) return;
    // Asked for at once: a browser opens its file chooser only during the press.
    const picked = await pickBackupFile();
    if (picked.kind === 'canceled' || working.current) return;
    if (picked.kind === 'too_large') return notify(messages.backup.too_large);
    if (picked.kind === 'unreadable') return notify(messages.backup.read_failed);
    working.current = true;
    try {
      // Checked whole before anything is written: a refused file changes nothing.
      const result = await importBackup(db, picked.text);
      // Restored lists show on every screen that shows lists, without a visit first.
      if (result.ok) await dataChanged({ lists: true, items: true });
      notify(result.ok ? restoreOutcomeText(result.lists, result.skipped) : result.message);
    } finally {
      working.current = false;
    }
  }, [db, notify]);

  return { makeBackup, restoreBackup };
}
