/*
 * Exercises the update notice with a mocked expo-updates and a spied alert. Each test sets what
 * the update service reports, renders the hook, and then either rerenders with a new report or
 * presses the alert's button to follow the restart.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Alert, type AlertButton } from 'react-native';

import { UPDATE_MESSAGE, UPDATE_TITLE, useUpdateNotice } from '../useUpdateNotice';

jest.mock('expo-updates', () => ({
  useUpdates: jest.fn(),
  fetchUpdateAsync: jest.fn(() => Promise.resolve()),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const useUpdates = Updates.useUpdates as jest.Mock;
let alert: jest.SpyInstance;

function serviceSays(isUpdateAvailable: boolean, isUpdatePending: boolean) {
  useUpdates.mockReturnValue({ isUpdateAvailable, isUpdatePending });
}

// Clearing forgets the recorded calls but keeps the factory's implementations, so fetching and
// reloading still resolve.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Reads the first alert's button list, the third argument, so it works only once an alert has been
 * raised.
 */
const okButton = () => (alert.mock.calls[0][2] as AlertButton[])[0];

it('says nothing while no update is available', () => {
  serviceSays(false, false);
  const { rerender } = renderHook(() => useUpdateNotice());
  // The pending state flips here, so the hook does look again, and still stays silent because
  // nothing is available.
  serviceSays(false, true);
  rerender({});
  expect(alert).not.toHaveBeenCalled();
});

it('announces an available update with a single "Ok" that restarts into it', async () => {
  serviceSays(true, true);
  renderHook(() => useUpdateNotice());
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(UPDATE_TITLE, UPDATE_MESSAGE, [expect.anything()], {
    cancelable: false,
  });
  expect(alert.mock.calls[0][2]).toHaveLength(1);
  expect(okButton().text).toBe('Ok');
  // The handler returns its promise, so awaiting it inside act lets the whole restart finish
  // before the checks.
  await act(async () => okButton().onPress?.());
  expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

it('fetches an update that is known but not yet downloaded before restarting', async () => {
  serviceSays(true, false);
  renderHook(() => useUpdateNotice());
  await act(async () => okButton().onPress?.());
  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the lower number proves that the fetch began before
  // the reload.
  expect((Updates.fetchUpdateAsync as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    (Updates.reloadAsync as jest.Mock).mock.invocationCallOrder[0],
  );
});

it('looks again when the pending state changes, without stacking alerts', () => {
  serviceSays(false, false);
  const { rerender } = renderHook(() => useUpdateNotice());
  serviceSays(true, false);
  rerender({});
  // Only a change of the pending state makes the screen look again.
  expect(alert).not.toHaveBeenCalled();
  serviceSays(true, true);
  rerender({});
  expect(alert).toHaveBeenCalledTimes(1);
  // Pending flips back and triggers another look, but the first alert was never answered, so no
  // second one may appear.
  serviceSays(true, false);
  rerender({});
  expect(alert).toHaveBeenCalledTimes(1);
});
