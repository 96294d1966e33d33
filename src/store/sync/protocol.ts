/** The subprotocol the app asks for; the server never picks TinyBase's own. */
export const SYNC_PROTOCOL = 'lista-sync';
/** The token beside the protocol, as web builds before the cookie sent it. */
export const TOKEN_PROTOCOL_PREFIX = 'token.';
/** Close codes: the token is unknown; the phone is not (or no longer) let into the list. */
export const CLOSE_UNAUTHORIZED = 4401;
export const CLOSE_FORBIDDEN = 4403;
