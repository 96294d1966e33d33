import { Stack } from 'expo-router';

export default function LoginRegisterLayout() {
  return (
    <Stack screenOptions={{ animation: 'slide_from_right' }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="register" options={{ headerShown: false }} />
      <Stack.Screen name="account_creation_successt" options={{ headerShown: false }} />
      <Stack.Screen name="app-tour" options={{ headerShown: false }} />
      <Stack.Screen name="recover-password" options={{ headerShown: false }} />
    </Stack>
  );
}
