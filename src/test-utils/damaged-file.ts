import { openSync, closeSync, readFileSync, statSync, truncateSync, writeSync } from 'node:fs';

export type Damage = 'garbage header' | 'cut short' | 'wrecked table page';

/** Damages a closed database file: its header, its length, or one page inside it. */
export function damageFile(path: string, how: Damage): void {
  if (how === 'cut short') {
    truncateSync(path, Math.floor(statSync(path).size / 2));
    return;
  }
  const pageSize = readFileSync(path).readUInt16BE(16);
  const [offset, length] = how === 'garbage header' ? [0, 100] : [pageSize, pageSize];
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, Buffer.alloc(length, 0x5a), 0, length, offset);
  } finally {
    closeSync(fd);
  }
}

export const fileBytes = (path: string): Buffer => readFileSync(path);
