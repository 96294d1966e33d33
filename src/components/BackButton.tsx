import { useRouter } from 'expo-router';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { messages } from '@/domain';
import { colors, MIN_TARGET, step, semantic, themedSheet } from '@/theme';

import { Glyph } from './Glyph';
import { MonoText } from './MonoText';

export type BackButtonProps = {
  /** Called instead of going back. */
  handleOnPress?: () => void;
  withoutText?: boolean;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function BackButton({
  handleOnPress,
  withoutText = false,
  iconColor = semantic.textOnDark,
  style,
  textStyle,
}: BackButtonProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={messages.common.back}
      onPress={() => (handleOnPress ? handleOnPress() : router.back())}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      <Glyph glyph={{ set: 'AntDesign', name: 'left' }} size={22} color={iconColor} />
      {withoutText ? null : (
        <MonoText style={[styles.word, textStyle]}>{messages.common.back}</MonoText>
      )}
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  // A whole target; the margins keep the glyph where a bare one would sit.
  row: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginVertical: -(MIN_TARGET - 22) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: step(1),
    marginLeft: -step(1.5),
  },
  word: { color: colors['typography-1'] },
  pressed: { opacity: 0.6 },
}));
