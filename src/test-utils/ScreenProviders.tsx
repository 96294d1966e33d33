import { notifyManager } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateProvider } from '@/state';
import { DatabaseContextProvider, type Database } from '@/store';

// The cache tells its readers on a later timer by default; a test's act() flushes microtasks.
notifyManager.setScheduler(queueMicrotask);

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * What the root layout puts around every screen: the gesture root, the safe area, a database,
 * the cache.
 */
export function ScreenProviders({ db, children }: { db: Database; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <DatabaseContextProvider db={db}>
          <StateProvider>{children}</StateProvider>
        </DatabaseContextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
