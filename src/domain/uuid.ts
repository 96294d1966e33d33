const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** A version-4 UUID made of 16 random bytes: the version and variant bits set, in its usual text. */
export function uuidV4FromBytes(bytes: ArrayLike<number>): string {
  if (bytes.length !== 16) throw new Error(`a UUID takes 16 bytes, not ${bytes.length}`);
  const b = Array.from(bytes, (byte) => byte & 0xff);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const text = b.map(hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
