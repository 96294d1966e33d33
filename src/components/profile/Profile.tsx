import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, step, semantic, alpha } from '@/theme';

import { Glyph } from '../Glyph';
import { MonoText } from '../MonoText';

import { HeaderProfile } from './HeaderProfile';
import { listedProfileOptions } from './profileOptions';
import { RatingCard } from './RatingCard';

export function Profile() {
  const router = useRouter();

  return (
    <SafeAreaView style={styles.screen} role="main">
      {/* The rating card rests at the bottom; a window too short for both scrolls. */}
      <ScrollView contentContainerStyle={styles.column}>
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
          </View>
        </View>
        <RatingCard />
      </ScrollView>
    </SafeAreaView>
  );
}

const rule = alpha(colors['input-stroke'], 0.3);

const styles = StyleSheet.create({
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
    borderBottomColor: rule,
  },
  firstRow: { borderTopWidth: 1, borderTopColor: rule },
  pressed: { opacity: 0.8 },
  rowText: { fontSize: fontSize.base, color: colors['typography-item_color'] },
});
