/*
 * Drives useLatestRead with reads that the test settles by hand, so that answers can land out of
 * order. controlledReads gives the hook a read and the test an answer: a render with a new key
 * starts a read, answer resolves the promise kept for that key, and result.current then shows what
 * the hook let through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRead } from '../useLatestRead';

/** Reads that answer only when told to, in any order. */
function controlledReads() {
  const pending = new Map<string, (value: string) => void>();
  // Keys under two characters get null instead of a promise, so 'a' has nothing to read while 'ar'
  // and 'arr' wait.
  const read = jest.fn((key: string) =>
    key.length < 2 ? null : new Promise<string>((resolve) => pending.set(key, resolve)),
  );
  // A key must have been read before it is answered: without a stored resolver this call throws.
  const answer = (key: string) => act(async () => pending.get(key)!(`for ${key}`));
  return { read, answer };
}

describe('useLatestRead', () => {
  it('keeps the answer to the latest key; an older one landing late is dropped', async () => {
    const { read, answer } = controlledReads();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useLatestRead(key, read),
      {
        initialProps: { key: 'ar' },
      },
    );
    rerender({ key: 'arr' });
    await answer('arr');
    expect(result.current).toEqual({ key: 'arr', value: 'for arr' });
    await answer('ar');
    expect(result.current).toEqual({ key: 'arr', value: 'for arr' });
    expect(read.mock.calls.map(([key]) => key)).toEqual(['ar', 'arr']);
  });

  it('a key with nothing to read clears what was shown and drops what is on its way', async () => {
    const { read, answer } = controlledReads();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useLatestRead(key, read),
      {
        initialProps: { key: 'ar' },
      },
    );
    await answer('ar');
    rerender({ key: 'arr' });
    rerender({ key: 'a' });
    expect(result.current).toBeUndefined();
    await answer('arr');
    expect(result.current).toBeUndefined();
  });

  it('nothing lands once the caller has gone', async () => {
    const { read, answer } = controlledReads();
    const { result, unmount } = renderHook(() => useLatestRead('ar', read));
    unmount();
    await answer('ar');
    expect(result.current).toBeUndefined();
  });
});
