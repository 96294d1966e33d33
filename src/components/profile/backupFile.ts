import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { messages } from '@/domain';
import { BACKUP_MAX_BYTES } from '@/domain/backup';

import type { PickedBackup } from './backupFile.types';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Writes the backup into the app's cache and hands it to the share sheet, from which the
 * user saves or sends it. False when it could not be written or shared.
 */
export async function saveBackupFile(text: string, name: string): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: messages.backup.make_backup,
    });
    return true;
  } catch (error) {
    console.error(`Erro ao salvar backup: ${errorText(error)}`);
    return false;
  }
}

/** Lets the user pick a backup; its size is checked before a byte of it is read. */
export async function pickBackupFile(): Promise<PickedBackup> {
  try {
    const picked = await getDocumentAsync({
      type: 'application/json',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (picked.canceled || picked.assets.length === 0) return { kind: 'canceled' };
    const file = new File(picked.assets[0].uri);
    const size = picked.assets[0].size ?? file.size;
    if (size > BACKUP_MAX_BYTES) return { kind: 'too_large' };
    return { kind: 'text', text: await file.text() };
  } catch (error) {
    console.error(`Erro ao ler backup: ${errorText(error)}`);
    return { kind: 'unreadable' };
  }
}
