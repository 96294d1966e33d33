import { SYNC_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from './protocol';

/**
 * A browser cannot set headers on a WebSocket; the token goes beside the protocol, in the
 * handshake's own header, never in the address a proxy would log.
 */
export function openSyncSocket(url: string, token: string): WebSocket {
  return new WebSocket(url, [SYNC_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`]);
}
