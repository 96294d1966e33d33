import { SYNC_PROTOCOL } from './protocol';

// React Native's WebSocket takes headers as a third argument; the DOM's type does not say so.
type NativeWebSocket = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

/** A phone sends its token in a header. */
export function openSyncSocket(url: string, token: string | undefined): WebSocket {
  const Native = WebSocket as unknown as NativeWebSocket;
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return new Native(url, [SYNC_PROTOCOL], { headers });
}
