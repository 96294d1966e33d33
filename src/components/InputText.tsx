import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, fonts, step, semantic, themedSheet, MIN_TARGET } from '@/theme';

import { scaledField } from './fieldScale';
import { Glyph, type GlyphRef } from './Glyph';
import { MonoText } from './MonoText';
import { LARGE_TEXT } from './scaleCap';

// Read as drawn: the scheme decides them.
export const glyphFocused = () => semantic.accent;
export const glyphIdle = () => semantic.mutedText;

export type CleanInput = {
  enabled: boolean;
  value: string;
  onClick: () => void;
  /** What a screen reader calls the clear glyph; "Limpar" unless given. */
  accessibilityLabel?: string;
};

export type InputTextProps = TextInputProps & {
  label?: string;
  LeftIcon?: GlyphRef;
  hasHiddenPassword?: boolean;
  cleanInput?: CleanInput;
  /** Whole control; `style` goes to the text field like every other field setting. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Caption above the field. */
  labelStyle?: StyleProp<TextStyle>;
  /** The text field, applied after `style`. */
  inputStyle?: StyleProp<TextStyle>;
  /** The field itself, so a caller can move the focus to it. */
  ref?: Ref<TextInput>;
};

export function InputText({
  label,
  LeftIcon,
  hasHiddenPassword = false,
  cleanInput,
  containerStyle,
  labelStyle,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ref,
  ...fieldProps
}: InputTextProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const glyphColor = focused ? glyphFocused() : glyphIdle();
  const showClean = !!cleanInput?.enabled && cleanInput.value !== '';
  // A button over the field's end: what is typed stops short of it.
  const buttonAtEnd = showClean || hasHiddenPassword;

  return (
    <View style={containerStyle}>
      {label ? <MonoText style={[styles.label, labelStyle]}>{label}</MonoText> : null}
      <View style={styles.fieldRow}>
        <TextInput
          ref={ref}
          placeholderTextColor={colors['input-stroke']}
          {...fieldProps}
          secureTextEntry={hasHiddenPassword ? !revealed : fieldProps.secureTextEntry}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={scaledField([
            styles.field,
            LeftIcon ? styles.fieldWithLeftIcon : null,
            style,
            inputStyle,
            buttonAtEnd && styles.fieldWithRightButton,
            focused && focusedRule([styles.field, style, inputStyle]),
          ])}
        />
        {LeftIcon ? (
          <View pointerEvents="none" style={[styles.sideSlot, styles.leftSlot]}>
            <Glyph glyph={LeftIcon} size={20} color={glyphColor} testID="input-left-icon" />
          </View>
        ) : null}
        {showClean ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cleanInput.accessibilityLabel ?? 'Limpar'}
            onPress={cleanInput.onClick}
            style={[styles.sideSlot, styles.rightSlot]}
          >
            <Glyph
              glyph={{ set: 'AntDesign', name: 'close' }}
              size={16}
              color={semantic.glyphOnLight}
            />
          </Pressable>
        ) : null}
        {hasHiddenPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Ocultar senha' : 'Mostrar senha'}
            onPress={() => setRevealed((value) => !value)}
            style={[styles.sideSlot, styles.rightSlot]}
          >
            <Glyph
              glyph={{ set: 'Feather', name: revealed ? 'eye' : 'eye-off' }}
              size={20}
              color={glyphColor}
              testID="input-reveal-icon"
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The focused rule: twice as thick and purple, one point less padding so the text stays put. */
function focusedRule(fieldStyles: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(fieldStyles);
  const below = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return {
    borderBottomWidth: 2,
    borderBottomColor: colors['techPurple-4'],
    paddingBottom: typeof below === 'number' ? Math.max(0, below - 1) : below,
  };
}

const styles = themedSheet(() => ({
  label: {
    fontSize: fontSize.lg,
    color: colors['input-darkGray'],
    marginBottom: step(1.5),
  },
  fieldRow: { position: 'relative', justifyContent: 'center' },
  field: {
    fontFamily: fonts.regular,
    fontSize: fontSize.base,
    color: colors['typography-3'],
    borderBottomWidth: 1,
    borderBottomColor: colors['input-stroke'],
    paddingVertical: step(3),
    paddingLeft: step(4),
    // At large text an e-mail's example needs the room up to the field's end.
    paddingRight: LARGE_TEXT ? step(1) : step(4),
    // The rule shows the focus; a browser would draw its own box around the field as well.
    outlineWidth: 0,
    // A browser gives a text field a width of its own; here it takes its container's.
    minWidth: 0,
    minHeight: MIN_TARGET,
  },

  fieldWithLeftIcon: { paddingLeft: LARGE_TEXT ? step(7) : step(8) },
  // The button's width, which does not grow with the text.
  fieldWithRightButton: { paddingRight: MIN_TARGET },
  sideSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftSlot: { left: step(1) },
  // The buttons beside the text are whole targets.
  rightSlot: { right: 0, minWidth: MIN_TARGET, alignItems: 'center' },
}));
