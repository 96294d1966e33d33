import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { useAppDimensions } from '@/components/shell/AppColumn';
import { colors, fontSize, fonts, step, semantic, themedSheet } from '@/theme';

type ActionBoxProps = {
  text: string;
  isDelete?: boolean;
  isCopy?: boolean;
  /** Background colour and the alignment of the content. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The panel beside a swiped row. It sits just outside the row, inside the row's frame, so it
 * travels in with the row: the delete panel beyond the right end, any other beyond the left.
 */
export function ActionBox({ text, isDelete, isCopy, style }: ActionBoxProps) {
  const { width } = useAppDimensions();
  const placement = isDelete ? { right: -(width - 17) } : { right: width - 14 };
  const isMark = !isDelete && !isCopy;
  // The mark panel's green is light: dark text and glyph read on it, light ones do not.
  const content = isMark ? semantic.textOnLight : semantic.glyphOnDark;
  return (
    <View style={[styles.panel, placement, style]} pointerEvents="none">
      <View style={styles.content}>
        {isDelete && (
          <Glyph glyph={{ set: 'Feather', name: 'trash-2' }} size={24} color={content} />
        )}
        {/* One line: the panel is as tall as the card it lies under. */}
        <MonoText numberOfLines={1} style={[styles.word, { color: content }]}>
          {text}
        </MonoText>
        {isCopy && <Glyph glyph={{ set: 'Feather', name: 'copy' }} size={24} color={content} />}
        {isMark && (
          <Glyph glyph={{ set: 'AntDesign', name: 'check-circle' }} size={24} color={content} />
        )}
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  panel: {
    position: 'absolute',
    top: step(0.5),
    width: '100%',
    height: '100%',
    borderRadius: step(3),
    paddingHorizontal: step(6),
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: step(2) },
  word: { fontFamily: fonts.bold, fontSize: fontSize.base, color: colors['typography-1'] },
}));
