import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Runs `read` each time the screen comes into view and each time it goes out of view, so
 * what another screen changed shows on return. `read` should keep its identity.
 */
export function useReadOnFocusChange(read: () => void): void {
  useFocusEffect(
    useCallback(() => {
      read();
      return read;
    }, [read]),
  );
}
