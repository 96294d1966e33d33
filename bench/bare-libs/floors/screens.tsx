import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';
import { router, Stack } from 'expo-router';
import { SQLiteProvider } from 'expo-sqlite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// What the framework costs before any of the app's code: a tap that changes a text, a push to a
// screen with one text, a push to a screen with a short list. The stacks are set up like the
// app's: a root stack without headers, and inside it the stack the app's screens push on.

const FACES = { Poppins_400Regular, Poppins_500Medium, Poppins_700Bold, Poppins_900Black };

const ROWS = Array.from({ length: 15 }, (_, i) => ({
  key: String(i + 1),
  name: `Linha ${i + 1}`,
  detail: `Detalhe ${i + 1}`,
}));

/** The app's root: the gesture root, the open database, then the stack (the fonts load meanwhile). */
export function FloorsRoot() {
  useFonts(FACES);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SQLiteProvider databaseName="floor.db">
        <Stack screenOptions={{ headerShown: false }} />
      </SQLiteProvider>
    </GestureHandlerRootView>
  );
}

/** The stack the app's list and profile screens push on. */
export function FloorsStack() {
  return <Stack screenOptions={{ headerShown: false, animation: 'simple_push' }} />;
}

/** Shows "pronto" once the database is open and the faces are in, like the floor's own page. */
export function FloorsStart() {
  const [fontsLoaded] = useFonts(FACES);
  const [tapped, setTapped] = useState(false);
  if (!fontsLoaded) return null;
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>pronto</Text>
      <Pressable role="button" onPress={() => setTapped(true)}>
        <Text style={styles.text}>{tapped ? 'Tocado' : 'Tocar'}</Text>
      </Pressable>
      <Pressable role="button" onPress={() => router.push('/pisos/tela')}>
        <Text style={styles.text}>Abrir tela</Text>
      </Pressable>
      <Pressable role="button" onPress={() => router.push('/pisos/linhas')}>
        <Text style={styles.text}>Abrir lista</Text>
      </Pressable>
    </View>
  );
}

export function OneText() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Tela aberta</Text>
    </View>
  );
}

export function FifteenRows() {
  return (
    <FlatList
      style={styles.fill}
      data={ROWS}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{item.name}</Text>
          <Text style={styles.text}>{item.detail}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  text: { fontFamily: 'Poppins_400Regular' },
});
