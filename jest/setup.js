// jest-expo replaces expo-crypto with a stub; ids must still be real, unique UUIDs.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// On a device the glyph fonts are in place before a screen draws; here each glyph would load
// its font in the background and update after the test that drew it, outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The reanimated mock that expo-router's testing library installs has no CSS easing helpers;
// the loading animation builds its keyframes with the real one.
jest.mock('react-native-reanimated/mock', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated/mock'),
  cubicBezier: jest.requireActual('react-native-reanimated').cubicBezier,
}));

// No keychain or keystore under Jest: the secure store keeps its entries in memory.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => void entries.set(key, value),
    deleteItemAsync: async (key) => void entries.delete(key),
  };
});
