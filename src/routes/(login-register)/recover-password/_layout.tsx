import { Stack } from 'expo-router';

export default function RecoverPasswordLayout() {
  return (
    <Stack screenOptions={{ animation: 'slide_from_right' }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="success_recover" options={{ headerShown: false }} />
    </Stack>
  );
}
