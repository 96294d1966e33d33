import { placeholderList, uuidV4FromBytes } from '@/domain';
import { colors } from '@/theme';

import { getRandomValues, randomUUID } from './randomSource';

/**
 * A random v4 UUID. Browsers give `randomUUID` only to secure pages (a plain http address
 * other than localhost has none); there it is made from random bytes instead. The id only keys
 * the new-list card, so even the last resort is good enough, and nothing here ever throws.
 */
export function drawPlaceholderId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // No randomUUID on this page: random bytes below.
  }
  const bytes = new Uint8Array(16);
  try {
    getRandomValues(bytes);
  } catch {
    for (let index = 0; index < bytes.length; index += 1) {
      bytes[index] = Math.floor(Math.random() * 256);
    }
  }
  return uuidV4FromBytes(bytes);
}

/** The new-list card's list: grey, dated today, with an id drawn the first time it is read. */
export const emptyList = placeholderList(drawPlaceholderId, colors.pending);
