import * as SecureStore from 'expo-secure-store';

import { secureTokenPlace } from './tokenPlaces';

// Kept on this device alone: a phone restored from another's backup registers anew.
const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const deviceTokenPlace = secureTokenPlace({
  getItemAsync: (key) => SecureStore.getItemAsync(key, options),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, options),
});
