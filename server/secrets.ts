import { createHash, randomBytes, randomInt } from 'node:crypto';

/** What the server keeps of a token or a code: never the text itself. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A device's token: 32 random bytes, as URL-safe text. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// No 0/O, 1/I/L or U: a code is read aloud and typed on a phone.
const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTVWXYZ';

/** An invite code such as `4KD9-2QX7`: 8 characters, about 39 bits. */
export function newInviteCode(): string {
  let text = '';
  for (let i = 0; i < 8; i++) text += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}

/** A typed or pasted code as it was made: upper case, the dash where it belongs. */
export function normalizeInviteCode(typed: string): string {
  const bare = typed.toUpperCase().replace(/[^0-9A-Z]/g, '');
  return bare.length === 8 ? `${bare.slice(0, 4)}-${bare.slice(4)}` : bare;
}

export function newDeviceId(): string {
  return randomBytes(12).toString('base64url');
}
