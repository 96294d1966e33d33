import { Link, Stack, useNavigation } from 'expo-router';
import { View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { colors, fontSize, fonts, themedSheet } from '@/theme';

/** The welcome screen: the "index" of the root stack, the stack that holds the groups. */
const WELCOME_ROUTE = 'index';
const GROUP_OF_ROOT = '(dashboard)';

type Navigation = {
  navigate: (name: typeof WELCOME_ROUTE) => void;
  getParent: () => Navigation | undefined;
  getState: () => { routeNames: readonly string[] } | undefined;
};

/**
 * "/" names both the welcome screen and the dashboard group's index, and a link resolves it
 * within the group it is pressed in: shown for a list that is gone, the link would skip the
 * welcome screen. It goes to the root stack's welcome screen by name instead.
 */
function useGoToWelcome() {
  const navigation = useNavigation<Navigation>();
  return (event?: { preventDefault: () => void }) => {
    // A click with a modifier key is the browser's own: a new tab, say.
    const click = (event ?? {}) as Partial<MouseEvent>;
    if (click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) return;
    event?.preventDefault();
    let root: Navigation | undefined = navigation;
    while (root && !root.getState()?.routeNames.includes(GROUP_OF_ROOT)) root = root.getParent();
    (root ?? navigation).navigate(WELCOME_ROUTE);
  };
}

/** For any path that names no route or no stored list; its texts are the system's own, in English. */
export function NotFoundScreen() {
  const goToWelcome = useGoToWelcome();
  return (
    <>
      <Stack.Screen
        options={{
          title: 'Oops!',
          headerShown: true,
          headerTitleStyle: { fontFamily: fonts.medium, fontSize: fontSize.lg },
        }}
      />
      {/* On white: the link's blue reads clearly only on the lightest background. */}
      <View style={styles.container} role="main">
        <MonoText accessibilityRole="header" style={styles.title}>
          This screen doesn&apos;t exist.
        </MonoText>
        <Link href="/" asChild onPress={goToWelcome}>
          <MonoText accessibilityRole="link" style={styles.link}>
            Go to home screen!
          </MonoText>
        </Link>
      </View>
    </>
  );
}

const styles = themedSheet(() => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors['background-white'],
  },
  title: { fontSize: 20, lineHeight: 30, fontFamily: fonts.bold, color: colors['typography-3'] },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 14, lineHeight: 21, color: colors.link },
}));
