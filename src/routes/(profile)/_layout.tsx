import { Stack } from 'expo-router';

export default function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'simple_push' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="my_data" />
      <Stack.Screen name="configurations" />
      <Stack.Screen name="spending" />
    </Stack>
  );
}
