import { Stack } from 'expo-router';

import { useFocusOnNavigate } from './useFocusOnNavigate';

/**
 * The root stack. Its initial route is the dashboard group, yet a start at "/" shows the welcome
 * screen; the not-found screen is the only one with the platform's header bar.
 */
export function RootStack() {
  return (
    <>
      <FocusOnNavigate />
      <Stack initialRouteName="(dashboard)">
        <Stack.Screen name="(dashboard)" options={{ headerShown: false }} />
        <Stack.Screen name="(login-register)" options={{ headerShown: false }} />
        <Stack.Screen name="(profile)" options={{ headerShown: false }} />
        <Stack.Screen name="index" options={{ headerShown: false }} />
      </Stack>
    </>
  );
}

// Beside the stack, not in it: each change of address draws this alone, not the stack anew.
function FocusOnNavigate() {
  useFocusOnNavigate();
  return null;
}
