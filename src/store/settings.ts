import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { attempt } from './database';
import { darkModeAtStart } from './storedScheme';

export type Settings = { includePrice: boolean; receiveNotifications: boolean; darkMode: boolean };
export type SettingKey = keyof Settings;

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  includePrice: true,
  receiveNotifications: true,
  darkMode: false,
};

const KEYS: readonly SettingKey[] = ['includePrice', 'receiveNotifications', 'darkMode'];

// The values last loaded or set, shared by every consumer, so a preference switched off in one
// place already holds for the next tick anywhere else.
let shared: Settings = { ...DEFAULT_SETTINGS, darkMode: darkModeAtStart() };
const listeners = new Set<() => void>();

function publish(next: Settings): void {
  shared = next;
  listeners.forEach((listener) => listener());
}

/** Reads the three keys in order; a failure keeps what was read before it and defaults after. */
export async function loadSettings(): Promise<Settings> {
  const loaded: Settings = { ...DEFAULT_SETTINGS };
  await attempt('Failed to load settings', async () => {
    for (const key of KEYS) {
      const stored = await AsyncStorage.getItem(key);
      if (stored !== null) loaded[key] = parseStoredBoolean(stored);
    }
  });
  publish(loaded);
  return loaded;
}

function parseStoredBoolean(stored: string): boolean {
  const value: unknown = JSON.parse(stored);
  if (typeof value !== 'boolean') throw new Error(`Not a truth value: ${stored}`);
  return value;
}

export async function toggleSetting(key: SettingKey, value: boolean): Promise<void> {
  await attempt('Failed to save setting', () => AsyncStorage.setItem(key, JSON.stringify(value)));
}

/** Sets a preference at once for every consumer and starts its write without waiting. */
export function setSetting(key: SettingKey, value: boolean): Promise<void> {
  publish({ ...shared, [key]: value });
  return toggleSetting(key, value);
}

/** The preferences as they stand right now, for decisions taken at the moment of an action. */
export function currentSettings(): Readonly<Settings> {
  return shared;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSettings() {
  const settings = useSyncExternalStore(subscribe, currentSettings, currentSettings);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    loadSettings().finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
  }, []);

  return {
    ...settings,
    loading,
    toggleIncludePrice: useCallback((value: boolean) => setSetting('includePrice', value), []),
    toggleReceiveNotifications: useCallback(
      (value: boolean) => setSetting('receiveNotifications', value),
      [],
    ),
    toggleDarkMode: useCallback((value: boolean) => setSetting('darkMode', value), []),
  };
}

/**
 * The dark-mode preference for the app's root: as stored at start where the platform can read
 * it at once, then as loaded, then as switched.
 */
export function useDarkMode(): boolean {
  const settings = useSyncExternalStore(subscribe, currentSettings, currentSettings);
  useEffect(() => {
    void loadSettings();
  }, []);
  return settings.darkMode;
}
