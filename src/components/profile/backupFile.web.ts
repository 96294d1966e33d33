import { BACKUP_MAX_BYTES } from '@/domain/backup';

import type { PickedBackup } from './backupFile.types';

/** Long enough for the browser to have taken the file from its address. */
const RELEASE_URL_AFTER_MS = 10_000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Downloads the backup as a file of the given name. */
export async function saveBackupFile(text: string, name: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_URL_AFTER_MS);
    return true;
  } catch (error) {
    console.error(`Erro ao salvar backup: ${errorText(error)}`);
    return false;
  }
}

/**
 * Opens the file chooser through a hidden file field. Call it straight from the press: the
 * browser opens a chooser only during the user's gesture. The size is checked before reading.
 */
export function pickBackupFile(): Promise<PickedBackup> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const finish = (picked: PickedBackup) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('cancel', () => finish({ kind: 'canceled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish({ kind: 'canceled' });
      else if (file.size > BACKUP_MAX_BYTES) finish({ kind: 'too_large' });
      else
        file.text().then(
          (text) => finish({ kind: 'text', text }),
          (error: unknown) => {
            console.error(`Erro ao ler backup: ${errorText(error)}`);
            finish({ kind: 'unreadable' });
          },
        );
    });
    document.body.appendChild(input);
    input.click();
  });
}
