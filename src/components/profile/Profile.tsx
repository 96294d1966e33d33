import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages } from '@/domain';
import { colors, fontSize, step, semantic, alpha, themedSheet } from '@/theme';

import { Glyph, type GlyphRef } from '../Glyph';
import { MonoText } from '../MonoText';
import { UNDO_AT_FOOT, useScreenUndoRoom } from '../undo/UndoProvider';

import { HeaderProfile } from './HeaderProfile';
import { listedProfileOptions, SPENDING_ROUTE } from './profileOptions';
import { RatingCard } from './RatingCard';
import { useBackup } from './useBackup';

export function Profile() {
  const router = useRouter();
  const backup = useBackup();
  usePrefetchedSpending();

  return (
    <SafeAreaView style={styles.screen} role="main">
      <RoomForUndo>
        <View>
          <HeaderProfile />
          <View style={styles.options}>
            {listedProfileOptions.map((option, index) => (
              <Pressable
                key={option.id}
                accessibilityRole="button"
                onPress={() => router.push(option.href)}
                style={({ pressed }) => [
                  styles.row,
                  index === 0 && styles.firstRow,
                  pressed && styles.pressed,
                ]}
              >
                <Glyph glyph={option.icon} size={22} color={semantic.glyphOnLight} />
                <MonoText style={styles.rowText}>{option.name}</MonoText>
              </Pressable>
            ))}
            <ActionRow
              label={messages.backup.make_backup}
              glyph={{ set: 'MaterialCommunityIcons', name: 'database-export-outline' }}
              onPress={() => void backup.makeBackup()}
            />
            <ActionRow
              label={messages.backup.restore_backup}
              glyph={{ set: 'MaterialCommunityIcons', name: 'database-import-outline' }}
              onPress={() => void backup.restoreBackup()}
            />
          </View>
        </View>
        <RatingCard />
      </RoomForUndo>
    </SafeAreaView>
  );
}

/**
 * The backup's messages show here: the rows and the rating card move up for the bar. Only this
 * part draws again when the profile comes into view or leaves it (opening "Gastos" pays for
 * nothing else).
 */
function RoomForUndo({ children }: { children: ReactNode }) {
  const undoRoom = useScreenUndoRoom(UNDO_AT_FOOT);
  return (
    // The rating card rests at the bottom; a window too short for both scrolls.
    <ScrollView
      contentContainerStyle={styles.column}
      style={undoRoom > 0 && { marginBottom: undoRoom }}
    >
      {children}
    </ScrollView>
  );
}

/**
 * "Gastos" sums a year of items: once the profile is in view it is read and drawn out of sight,
 * so the tap on its row only shows it.
 */
function usePrefetchedSpending() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      // After the profile's own frame is painted: the hidden drawing must not hold it up.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => router.prefetch(SPENDING_ROUTE), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [router]),
  );
}

/** A row that acts rather than opens a screen, drawn as the option rows are. */
function ActionRow({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: GlyphRef;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph glyph={glyph} size={22} color={semantic.glyphOnLight} />
      <MonoText style={styles.rowText}>{label}</MonoText>
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  options: { marginTop: step(10) },
  row: {
    height: step(14),
    paddingHorizontal: step(4),
    flexDirection: 'row',
    alignItems: 'center',
    gap: step(4),
    borderBottomWidth: 1,
    borderBottomColor: alpha(colors['input-stroke'], 0.3),
  },
  firstRow: { borderTopWidth: 1, borderTopColor: alpha(colors['input-stroke'], 0.3) },
  pressed: { opacity: 0.8 },
  rowText: { fontSize: fontSize.base, color: colors['typography-item_color'] },
}));
