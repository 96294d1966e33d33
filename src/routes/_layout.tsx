import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColumn } from '@/components/shell/AppColumn';
import { RootStack } from '@/components/shell/RootStack';
import { SharedListsSync } from '@/components/shell/SharedListsSync';
import {
  DATABASE_FAILURE_TEXT,
  FONT_FAILURE_TEXT,
  OTHER_TAB_TEXT,
  StartupMessage,
} from '@/components/shell/StartupFailure';
import { useStartupFonts } from '@/components/shell/startupFonts';
import { StartupPlaceholder } from '@/components/shell/StartupPlaceholder';
import { StartupReads } from '@/components/shell/StartupReads';
import { UndoProvider } from '@/components/undo/UndoProvider';
import { removePageLoadingView } from '@/components/welcome/pageLoadingView';
import { messages } from '@/domain';
import { StateProvider } from '@/state';
import { DatabaseProvider, startupProblemOf, useDarkMode } from '@/store';
import { colors, setColorScheme, statusBarBackground, themedSheet } from '@/theme';

try {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast refresh): nothing to hold.
  });
} catch {
  // No splash screen to hold on this platform: the app draws at once.
}

/** What the user is told when the data cannot be opened: the reason when it is one they can fix. */
function databaseFailureText(error: Error): string {
  const problem = startupProblemOf(error);
  return problem ? messages.startup[problem] : DATABASE_FAILURE_TEXT;
}

/** The page's own parts (scroll bars, the loading view) follow the app's scheme too. */
function markPageScheme(scheme: 'light' | 'dark') {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.dataset.theme = scheme;
  document.documentElement.style.colorScheme = scheme;
}

export default function RootLayout() {
  const scheme = useDarkMode() ? 'dark' : 'light';
  // Before anything below draws: every sheet and colour reads the scheme in use.
  setColorScheme(scheme);
  useLayoutEffect(() => markPageScheme(scheme), [scheme]);
  const [fontsLoaded, fontError] = useStartupFonts();
  const [databaseError, setDatabaseError] = useState<Error | null>(null);

  // Before the first paint of the app's own views: the page's copy of the loading view goes in
  // the same frame as the app's takes its place.
  useLayoutEffect(removePageLoadingView, []);

  useEffect(() => {
    if (fontError) console.error(`Erro ao carregar fontes: ${String(fontError)}`);
    if (fontsLoaded || fontError) SplashScreen.hideAsync().catch(() => {});
  }, [fontsLoaded, fontError]);

  const handleDatabaseError = useCallback((error: Error) => {
    console.error(`Erro ao abrir o banco de dados: ${String(error)}`);
    setDatabaseError(error);
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  let content;
  if (fontError) content = <StartupMessage text={FONT_FAILURE_TEXT} />;
  else if (databaseError) content = <StartupMessage text={databaseFailureText(databaseError)} />;
  else
    content = (
      <DatabaseProvider
        onError={handleDatabaseError}
        whileWaiting={<StartupMessage text={OTHER_TAB_TEXT} />}
        whileOpening={<StartupPlaceholder />}
      >
        <StartupReads />
        <SharedListsSync />
        <SafeAreaProvider>
          <StateProvider>
            <UndoProvider>
              {/* A change of scheme draws the screens anew; the stack keeps its screens. */}
              {fontsLoaded ? <RootStack key={scheme} /> : <StartupPlaceholder />}
            </UndoProvider>
          </StateProvider>
          <StatusBarBackground />
        </SafeAreaProvider>
      </DatabaseProvider>
    );

  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar style="light" animated />
      <AppColumn>{content}</AppColumn>
    </GestureHandlerRootView>
  );
}

/** The app draws edge to edge: this strip gives the status bar its dark background. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View pointerEvents="none" style={[styles.statusBar, { height: top }]} />;
}

const styles = themedSheet(() => ({
  // Beside the app's column on a wide window.
  root: { flex: 1, backgroundColor: colors['input-white'] },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: statusBarBackground(),
  },
}));
