import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages } from '@/domain';
import { colors, fontSize, step, themedSheet, textTarget } from '@/theme';

import { Button } from '../../Button';
import { MonoText } from '../../MonoText';

import { ColorCircle } from './ColorCircle';
import { TourSession } from './TourSession';
import { useTourPages } from './useTourPages';

export function AppTour() {
  const { page, prevPage, nextPage, skip } = useTourPages();

  return (
    <SafeAreaView style={styles.screen} role="main">
      <ScrollView>
        <TourSession page={page} />
        <View style={styles.buttons}>
          <Button
            label={messages.common.back}
            disabled={page === 0}
            onPress={prevPage}
            style={styles.half}
          />
          <Button
            label={messages.common.next}
            variant="primary"
            ButtonIcon={{ set: 'AntDesign', name: 'arrow-right' }}
            onPress={nextPage}
            style={styles.half}
          />
        </View>
        <View style={styles.bottomRow}>
          <Pressable accessibilityRole="link" onPress={skip} style={styles.skipSlot}>
            {({ pressed }) => (
              <MonoText style={[styles.skip, pressed && styles.pressed]}>
                {messages.common.jump}
              </MonoText>
            )}
          </Pressable>
          <ColorCircle page={page} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  buttons: {
    flexDirection: 'row',
    gap: step(2),
    marginTop: step(20),
    marginHorizontal: step(4),
  },
  half: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: step(6),
    marginHorizontal: step(6),
  },
  // Half of the inset row: with equal insets the dots then start at the middle of the screen.
  skipSlot: { ...textTarget(step(6)), width: '50%', alignItems: 'flex-start' },
  skip: {
    fontSize: fontSize.sm,
    textDecorationLine: 'underline',
    color: colors['typography-2-readable'],
  },
  pressed: { opacity: 0.6 },
}));
