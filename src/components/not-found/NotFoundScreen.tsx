import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { colors, fonts } from '@/theme';

/** For any path that names no route; its texts are the system's own, in English. */
export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!', headerShown: true }} />
      <View style={styles.container}>
        <MonoText style={styles.title}>This screen doesn&apos;t exist.</MonoText>
        <Link href="/" asChild>
          <MonoText accessibilityRole="link" style={styles.link}>
            Go to home screen!
          </MonoText>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors['background-dark'],
  },
  title: { fontSize: 20, lineHeight: 30, fontFamily: fonts.bold },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 14, lineHeight: 21, color: colors.link },
});
