/** Why a call to the sync server failed, for the message the user reads. */
export type SyncFailure =
  'offline' | 'invalid_invite' | 'forbidden' | 'unauthorized' | 'rate_limited' | 'server_error';

export class SyncError extends Error {
  constructor(readonly failure: SyncFailure) {
    super(`sync: ${failure}`);
  }
}

export type MemberView = { id: string; name: string; owner: boolean; you: boolean };

/** The part of `fetch` the calls use; tests hand in one over Node's own HTTP. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    credentials?: CookieCredentials;
  },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** Which calls carry the browser's cookies: the page's own origin's, or a sibling host's too. */
export type CookieCredentials = 'same-origin' | 'include';

/**
 * The server's HTTP side, at `base` (`https://host/sync`). Phones send their token in a header;
 * with `cookie`, the browser keeps it in a cookie the page never reads, and a token is sent
 * only to be traded for that cookie.
 */
export function syncApi(
  base: string,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
  { cookie }: { cookie?: CookieCredentials } = {},
) {
  const call = async <T>(
    method: string,
    path: string,
    token?: string,
    body?: Record<string, unknown>,
  ): Promise<T> => {
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await fetchImpl(`${base}${path}`, {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
        ...(cookie ? { credentials: cookie } : {}),
      });
    } catch {
      throw new SyncError('offline');
    }
    if (response.ok) return (await response.json()) as T;
    const known: Record<number, SyncFailure> = {
      401: 'unauthorized',
      403: 'forbidden',
      404: 'invalid_invite',
      429: 'rate_limited',
    };
    throw new SyncError(known[response.status] ?? 'server_error');
  };

  return {
    register: (name: string) =>
      call<{ deviceId: string; token: string }>('POST', '/devices', undefined, { name }),
    /** A new device whose token the answer puts in the cookie, naming none. */
    registerWithCookie: (name: string) =>
      call<{ deviceId: string }>('POST', '/devices', undefined, { name, cookie: true }),
    /** Trades a token a page kept for the cookie. */
    handOver: (token: string) => call<{ deviceId: string }>('POST', '/devices/me/cookie', token),
    rename: (token: string | undefined, name: string) =>
      call('PUT', '/devices/me', token, { name }),
    share: (token: string | undefined, listUuid: string) =>
      call('POST', `/lists/${listUuid}`, token),
    invite: (token: string | undefined, listUuid: string) =>
      call<{ code: string; expiresAt: number }>('POST', `/lists/${listUuid}/invites`, token),
    join: (token: string | undefined, code: string) =>
      call<{ listId: string }>('POST', '/invites/accept', token, { code }),
    members: async (token: string | undefined, listUuid: string) =>
      (await call<{ members: MemberView[] }>('GET', `/lists/${listUuid}/members`, token)).members,
    leave: (token: string | undefined, listUuid: string) =>
      call('DELETE', `/lists/${listUuid}/members/me`, token),
    remove: (token: string | undefined, listUuid: string, deviceId: string) =>
      call('DELETE', `/lists/${listUuid}/members/${encodeURIComponent(deviceId)}`, token),
    stop: (token: string | undefined, listUuid: string) =>
      call('DELETE', `/lists/${listUuid}`, token),
  };
}

export type SyncApi = ReturnType<typeof syncApi>;
