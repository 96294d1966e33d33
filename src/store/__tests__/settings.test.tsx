import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { currentSettings, loadSettings, useSettings } from '@/store';

let errors: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await loadSettings();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('settings store', () => {
  it('runs on the defaults until a preference is changed', async () => {
    expect(await loadSettings()).toEqual({
      includePrice: true,
      receiveNotifications: true,
      darkMode: false,
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stores the value it is given, twice the same stays the same', async () => {
    const { result } = renderHook(() => useSettings());
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.toggleIncludePrice(false));
    await act(() => result.current.toggleIncludePrice(false));
    expect(await AsyncStorage.getItem('includePrice')).toBe('false');
    expect(result.current.includePrice).toBe(false);
    expect(currentSettings().includePrice).toBe(false);
    expect((await loadSettings()).includePrice).toBe(false);
  });

  it('shares a change with every consumer at once', async () => {
    const first = renderHook(() => useSettings());
    const second = renderHook(() => useSettings());
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    act(() => {
      first.result.current.toggleReceiveNotifications(false);
    });
    expect(second.result.current.receiveNotifications).toBe(false);
  });

  it('keeps values read before an invalid stored text and defaults after it', async () => {
    await AsyncStorage.multiSet([
      ['includePrice', 'false'],
      ['receiveNotifications', '{not json'],
      ['darkMode', 'true'],
    ]);
    expect(await loadSettings()).toEqual({
      includePrice: false,
      receiveNotifications: true,
      darkMode: false,
    });
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load settings /));
  });

  it('shows the defaults while loading', () => {
    const { result } = renderHook(() => useSettings());
    expect(result.current).toMatchObject({
      loading: true,
      includePrice: true,
      receiveNotifications: true,
    });
  });

  it('logs a failed write and keeps the new value in memory', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result } = renderHook(() => useSettings());
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.toggleIncludePrice(false));
    expect(result.current.includePrice).toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to save setting disk full');
  });
});
