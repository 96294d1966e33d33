import { Fragment } from 'react';
import { View } from 'react-native';

import { messages } from '@/domain';
import { colors, fontSize, step, themedSheet, MIN_TARGET } from '@/theme';

import { InputText } from '../../InputText';

import { StepFrame } from './StepFrame';

const BOXES = [1, 2, 3, 4, 5] as const;

/** Five one-digit boxes with a dash after the third; the user taps each box in turn. */
export function CodeStep() {
  return (
    <StepFrame
      info={messages.recover_password.code_step_info_text}
      heading={messages.recover_password.code_step_inform_code}
      inputGap={step(8)}
    >
      <View testID="code-boxes" style={styles.row}>
        {BOXES.map((box) => (
          <Fragment key={box}>
            <InputText
              accessibilityLabel={`Dígito ${box} do código`}
              maxLength={1}
              keyboardType="number-pad"
              autoComplete="off"
              containerStyle={styles.box}
              style={styles.digit}
            />
            {box === 3 ? <View testID="code-dash" style={styles.dash} /> : null}
          </Fragment>
        ))}
      </View>
    </StepFrame>
  );
}

const styles = themedSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: step(2) },
  // Five boxes, a dash and their gaps are wider than a narrow phone: the boxes narrow to fit,
  // never below a whole target.
  box: {
    width: step(14),
    minWidth: MIN_TARGET,
    flexShrink: 1,
    height: step(14),
    borderWidth: 1,
    borderColor: colors['input-stroke'],
    borderRadius: step(2),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  digit: {
    borderBottomWidth: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingVertical: 0,
    height: step(14),
    fontSize: fontSize['2xl'],
    textAlign: 'center',
  },
  dash: { width: step(5), height: step(0.5), backgroundColor: colors['input-stroke'] },
}));
