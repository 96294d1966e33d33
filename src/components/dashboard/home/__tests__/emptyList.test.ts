/*
 * Checks that the new-list card gets a usable v4 UUID whatever the platform offers. Both
 * expo-crypto functions are replaced by mocks, so each case decides whether a UUID is returned,
 * random bytes are filled in, or both calls throw.
 */
import { getRandomValues, randomUUID } from 'expo-crypto';

import { drawPlaceholderId } from '../emptyList';

/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(), getRandomValues: jest.fn() }));

// What a page on a plain http address has: no randomUUID at all.
const missing = () => {
  throw new TypeError('crypto.randomUUID is not a function');
};

describe('the new-list card’s id', () => {
  // A reset also removes the implementations, so a mock that throws in one test does not go on
  // throwing in the next.
  beforeEach(() => {
    jest.mocked(randomUUID).mockReset();
    jest.mocked(getRandomValues).mockReset();
  });

  it('is the platform’s UUID when there is one', () => {
    jest.mocked(randomUUID).mockReturnValue('7d444840-9dc0-11d1-b245-5ffdce74fad2');
    expect(drawPlaceholderId()).toBe('7d444840-9dc0-11d1-b245-5ffdce74fad2');
  });

  it.each([
    [
      'from random bytes where randomUUID is missing',
      (bytes: Uint8Array) => {
        // With every byte 0xab the result is fixed: the version turns the seventh byte into 4b,
        // while the ninth already carries the variant bits and stays ab.
        bytes.fill(0xab);
        return bytes;
      },
      'abababab-abab-4bab-abab-abababababab',
    ],
    [
      'made anyway where random bytes fail too',
      () => {
        throw new Error('no entropy');
      },
      V4,
    ],
  ])('is a v4 UUID %s', (_, fillBytes, expected) => {
    jest.mocked(randomUUID).mockImplementation(missing);
    jest.mocked(getRandomValues).mockImplementation(fillBytes as typeof getRandomValues);
    const id = drawPlaceholderId();
    // The last resort is truly random, so only its shape can be checked there, not its value.
    if (typeof expected === 'string') expect(id).toBe(expected);
    else expect(id).toMatch(expected);
  });

  it('draws nothing while the app loads, so a missing randomUUID cannot stop it', () => {
    jest.mocked(randomUUID).mockImplementation(missing);
    // An isolated registry evaluates the module again, so its top-level code runs inside this
    // test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh here
      const { emptyList } = require('../emptyList') as typeof import('../emptyList');
      expect(randomUUID).not.toHaveBeenCalled();
      expect(emptyList.id).toMatch(V4);
      // Two reads must agree: the id is drawn once and then kept.
      expect(emptyList.id).toBe(emptyList.id);
    });
  });
});
