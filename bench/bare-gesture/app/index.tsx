import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The bare page inside the gesture root that every screen of the app needs.
export default function BareGesture() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Text>pronto</Text>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
