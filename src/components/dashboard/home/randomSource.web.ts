// On the web expo-crypto calls the browser's Web Crypto: called here directly, its module stays
// out of the start's bundle. Either may throw (no randomUUID outside a secure page); the caller
// copes.
export const randomUUID = (): string => globalThis.crypto.randomUUID();

export function getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(bytes);
}
