import { Text, View } from 'react-native';

// The least an expo-router page of this SDK needs: the floor for the app's cold start.
export default function Bare() {
  return (
    <View>
      <Text>pronto</Text>
    </View>
  );
}
