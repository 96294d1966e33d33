import { Stack } from 'expo-router';

export default function DashboardLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'simple_push' }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
