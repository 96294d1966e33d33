import { SYNC_PROTOCOL } from './protocol';

/** A browser cannot set headers on a WebSocket; its handshake carries the device's cookie. */
export function openSyncSocket(url: string): WebSocket {
  return new WebSocket(url, [SYNC_PROTOCOL]);
}
