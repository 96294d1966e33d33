import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';
import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The least the app's first screen waits for: the gesture root, an open database and the four
// font faces. Text shows once the database is open and the faces are in.
export default function BareLibs() {
  const [fontsLoaded] = useFonts({
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_700Bold,
    Poppins_900Black,
  });
  const [open, setOpen] = useState(false);
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* The provider keeps the children of its first render: the text goes beside it. */}
      <SQLiteProvider databaseName="floor.db">
        <Opened onOpen={() => setOpen(true)} />
      </SQLiteProvider>
      {fontsLoaded && open ? <Text style={styles.text}>pronto</Text> : null}
    </GestureHandlerRootView>
  );
}

function Opened({ onOpen }: { onOpen: () => void }) {
  const db = useSQLiteContext();
  useEffect(() => onOpen(), [db, onOpen]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  text: { fontFamily: 'Poppins_400Regular' },
});
