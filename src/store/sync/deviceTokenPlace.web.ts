import { syncServerAddress } from './serverAddress';
import { cookieTokenPlace } from './tokenPlaces';

const address = syncServerAddress();
// A server on a sibling host (configured) gets the cookie only when the calls ask for it.
const sameOrigin =
  !address || typeof location === 'undefined' || new URL(address).origin === location.origin;

export const deviceTokenPlace = cookieTokenPlace(sameOrigin ? 'same-origin' : 'include');
