import { MutationCache, QueryClient } from '@tanstack/react-query';

import { reportWriteFailure } from './failures';

/**
 * The app's one cache. Nothing goes stale by age: every write and every change made elsewhere
 * marks what it touched (`dataChanged`), and the screens read again where they always did,
 * on gaining and losing the focus. A failure is shown once, with a retry, not retried unseen.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    // Every write that fails is told in the app's one bar, whichever screen or code made it.
    mutationCache: new MutationCache({ onError: reportWriteFailure }),
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        // The data is on the device: no network to wait for, online or not.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
