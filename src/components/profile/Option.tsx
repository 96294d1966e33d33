import { View } from 'react-native';

import { colors, fontSize, fonts, step, alpha, themedSheet } from '@/theme';

import { MonoText } from '../MonoText';

import { CustomSwitch } from './CustomSwitch';

/** The room between a settings screen's header and its first row. */
export const OPTIONS_TOP = 46;

type Props = {
  title: string;
  text: string;
  haveSwitch?: boolean;
  switchIsEnabled?: boolean;
  setSwitchIsEnabled?: (value: boolean) => void;
};

export function Option({
  title,
  text,
  haveSwitch = false,
  switchIsEnabled = false,
  setSwitchIsEnabled = () => {},
}: Props) {
  return (
    <View style={styles.row}>
      <MonoText style={styles.title}>{title}</MonoText>
      <View style={styles.line}>
        <MonoText style={[styles.text, haveSwitch && styles.textBesideSwitch]}>{text}</MonoText>
        {haveSwitch && (
          <CustomSwitch label={title} value={switchIsEnabled} setValue={setSwitchIsEnabled} />
        )}
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  row: {
    padding: step(4),
    borderBottomWidth: 1,
    borderBottomColor: alpha(colors['input-stroke'], 0.3),
  },
  title: { fontSize: fontSize.lg, fontFamily: fonts.medium, color: colors['typography-3'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  text: {
    marginTop: step(2),
    width: '100%',
    fontSize: fontSize.base,
    fontFamily: fonts.medium,
    color: colors['box_description-readable'],
  },
  textBesideSwitch: { width: '80%' },
}));
