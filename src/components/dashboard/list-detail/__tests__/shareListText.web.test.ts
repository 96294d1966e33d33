/*
 * Checks the web version of shareListText, which tries the browser's share sheet first and falls
 * back to the clipboard. Each test installs a navigator with or without share, then compares the
 * returned outcome, "shared", "copied" or "failed", with what reached each of the two.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareListText } from '../shareListText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copy = jest.mocked(setStringAsync);
const TEXT = 'Feira (24 de dez. 2026)\n☐ arroz — 1 un';

function browserShare(share?: (data: ShareData) => Promise<void>) {
  const mock = share ? jest.fn(share) : undefined;
  // Defined as a property because a plain assignment may not replace the global navigator;
  // configurable lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: mock ? { share: mock } : {},
    configurable: true,
  });
  return mock;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Forgets earlier calls but keeps the implementation, so the copy still succeeds by default.
  copy.mockClear();
});

describe('sharing on the web', () => {
  it('uses the browser’s share sheet where there is one', async () => {
    const share = browserShare(async () => {});
    expect(await shareListText(TEXT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(copy).not.toHaveBeenCalled();
  });

  it('says nothing when the user closes the sheet', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    browserShare(async () => {
      // AbortError is how the browser reports a dismissed sheet. It counts as shared, so nothing
      // is copied behind the user's back.
      throw new DOMException('fechado', 'AbortError');
    });
    expect(await shareListText(TEXT)).toBe('shared');
    expect(copy).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the sheet refuses',
      async () => {
        throw new DOMException('sem gesto', 'NotAllowedError');
      },
    ],
  ])('copies the text %s', async (_, share) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    browserShare(share);
    expect(await shareListText(TEXT)).toBe('copied');
    expect(copy).toHaveBeenCalledWith(TEXT);
  });

  it('fails when neither works', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    browserShare();
    copy.mockResolvedValueOnce(false);
    expect(await shareListText(TEXT)).toBe('failed');
  });
});
