import {
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, fonts, step, semantic, themedSheet } from '@/theme';

import { Glyph, type GlyphRef } from './Glyph';
import { MonoText } from './MonoText';

export type ButtonVariant = 'default' | 'primary' | 'secondary' | 'destructive' | 'ghost' | 'link';
export type ButtonSize = 'sm' | 'default' | 'lg';

/** Bar of each variant. */
export const buttonVariants: Record<ButtonVariant, ViewStyle> = themedSheet(() => ({
  default: { backgroundColor: colors['background-dark'] },
  primary: { backgroundColor: colors['accent-fill'] },
  secondary: { backgroundColor: colors['greenModern-4'] },
  // The darker red: the light caption on the plain one reads at 3.8:1 only.
  destructive: { backgroundColor: colors['alert-danger-strong'] },
  ghost: { backgroundColor: colors['background-white'] },
  link: {},
}));

/** Caption of each variant; a variant without an entry keeps the common caption colour. */
export const buttonTextVariants: Partial<Record<ButtonVariant, TextStyle>> = themedSheet(() => ({
  default: { color: colors['typography-1'] },
  // Dark on the light green, in both schemes: a light caption there would hardly read.
  secondary: { color: colors.ink },
  destructive: { color: colors['typography-1'] },
  ghost: { color: colors['accent-deep-text'] },
  link: { color: colors['primary-foreground'], textDecorationLine: 'underline' },
}));

export const buttonSizes: Record<ButtonSize, ViewStyle> = {
  sm: { paddingHorizontal: step(2), height: step(8) },
  default: { paddingHorizontal: step(4), height: step(10) },
  lg: { paddingHorizontal: step(8), height: step(12) },
};

export const buttonTextSizes: Record<ButtonSize, TextStyle> = {
  sm: { fontSize: fontSize.sm },
  default: { fontSize: fontSize.base },
  lg: { fontSize: fontSize.xl },
};

/** The trailing glyph: light in every variant but the green one, where it follows the caption. */
const glyphColorOf = (variant: ButtonVariant): string =>
  variant === 'secondary' ? colors.ink : semantic.textOnDark;

/** Every button is at least as tall as the large size, whatever its size or override. */
export const BUTTON_HEIGHT = step(12);

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  ButtonIcon?: GlyphRef;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function Button({
  label,
  variant = 'default',
  size = 'default',
  ButtonIcon,
  style,
  textStyle,
  disabled,
  accessibilityState,
  ...rest
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      style={({ pressed }) => [
        styles.bar,
        buttonVariants[variant],
        buttonSizes[size],
        style,
        // Large text wraps a caption: the bar grows instead of letting it spill out.
        { height: 'auto', minHeight: BUTTON_HEIGHT, paddingVertical: step(1) },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <MonoText
        style={[styles.caption, buttonTextVariants[variant], buttonTextSizes[size], textStyle]}
      >
        {label}
      </MonoText>
      {ButtonIcon ? (
        <View>
          <Glyph glyph={ButtonIcon} size={18} color={glyphColorOf(variant)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: step(2),
    borderRadius: step(1.5),
  },
  caption: {
    fontFamily: fonts.medium,
    textAlign: 'center',
    color: colors['typography-1'],
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
}));
