import { StartupError } from '@/store';
import {
  askForNewBuild,
  BUSY_RETRY_DELAYS_MS,
  claimStorage,
  forgetBusyRetries,
  retryWhenFileBusy,
} from '@/store/siteStorage.web';
import { installBrowserPage, removeBrowserPage } from '@/test-utils/browserPage';

type Grant = (lock: { name: string } | null) => unknown;

/**
 * The browser's lock manager for one lock name, with another tab that may hold it. A granted
 * callback keeps the lock until the promise it returned settles, as in the browser.
 */
function lockManager({
  otherTabHolds = false,
  denied,
}: {
  otherTabHolds?: boolean;
  denied?: Error;
}) {
  let holder: 'other' | 'page' | null = otherTabHolds ? 'other' : null;
  const queue: (() => void)[] = [];
  const grant = (callback: Grant) => {
    holder = 'page';
    return Promise.resolve(callback({ name: 'lock' })).finally(() => {
      holder = null;
      queue.shift()?.();
    });
  };
  const request = jest.fn(
    (_name: string, optionsOrCallback: { ifAvailable?: boolean } | Grant, maybe?: Grant) => {
      if (denied) return Promise.reject(denied);
      const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybe!;
      const ifAvailable = typeof optionsOrCallback === 'object' && optionsOrCallback.ifAvailable;
      if (holder === null) return grant(callback);
      if (ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => queue.push(() => resolve(grant(callback))));
    },
  );
  return {
    locks: { request },
    holder: () => holder,
    closeOtherTab: () => {
      holder = null;
      queue.shift()?.();
    },
  };
}

afterEach(() => {
  jest.useRealTimers();
  removeBrowserPage();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('claiming the database file in a browser', () => {
  it('takes a free lock and keeps it for the life of the page', async () => {
    const manager = lockManager({});
    installBrowserPage({ locks: manager.locks });
    const onWaiting = jest.fn();
    await claimStorage(onWaiting);
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(onWaiting).not.toHaveBeenCalled();
    expect(manager.holder()).toBe('page');
  });

  it('waits while another tab holds it, says so, and goes on once that tab is gone', async () => {
    const manager = lockManager({ otherTabHolds: true });
    installBrowserPage({ locks: manager.locks });
    const onWaiting = jest.fn();
    const claimed = jest.fn();
    void claimStorage(onWaiting).then(claimed);
    await settle();
    expect(onWaiting).toHaveBeenCalledTimes(1);
    expect(claimed).not.toHaveBeenCalled();

    manager.closeOtherTab();
    await settle();
    expect(claimed).toHaveBeenCalled();
    expect(manager.holder()).toBe('page');
  });

  it.each([
    [
      'site data blocked',
      { denied: new DOMException('denied', 'SecurityError') },
      true,
      'storage_blocked',
    ],
    ['a plain http address', {}, false, 'insecure_address'],
  ] as const)('refuses with its reason when %s', async (_, manager, secure, problem) => {
    const { locks } = lockManager(manager);
    installBrowserPage({ locks, secure });
    const failure = await claimStorage(() => {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).problem).toBe(problem);
  });

  it('goes straight on where the browser has no lock manager', async () => {
    installBrowserPage({ locks: undefined });
    await expect(claimStorage(() => {})).resolves.toBeUndefined();
  });
});

describe('a file still held by the tab that had it', () => {
  const busy = () =>
    new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

  it('loads the page anew a little later, each time a little later, then gives up', () => {
    jest.useFakeTimers();
    const { location } = installBrowserPage({});
    for (const delay of BUSY_RETRY_DELAYS_MS) {
      expect(retryWhenFileBusy(busy())).toBe(true);
      jest.advanceTimersByTime(delay - 1);
      expect(location.reload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(location.reload).toHaveBeenCalledTimes(1);
      location.reload.mockClear();
    }
    expect(retryWhenFileBusy(busy())).toBe(false);

    // Once the file has opened, a later refusal gets its tries again.
    forgetBusyRetries();
    expect(retryWhenFileBusy(busy())).toBe(true);
  });

  it('does not retry other failures', () => {
    installBrowserPage({});
    expect(retryWhenFileBusy(new Error('disk I/O error'))).toBe(false);
  });
});

describe('a file from a newer build', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('asks the service worker to look for the new build', async () => {
    const update = jest.fn(() => Promise.resolve());
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { getRegistration: () => Promise.resolve({ update }) } },
    });
    askForNewBuild();
    await new Promise((resolve) => setImmediate(resolve));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('asks nothing where no service worker is served', () => {
    expect(() => askForNewBuild()).not.toThrow();
  });
});
