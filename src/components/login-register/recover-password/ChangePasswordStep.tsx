import { messages } from '@/domain';
import { step } from '@/theme';

import { InputText } from '../../InputText';

import { StepFrame } from './StepFrame';

/** The new password is never read: the field is uncontrolled and no handler sees its text. */
export function ChangePasswordStep() {
  return (
    <StepFrame
      info={messages.recover_password.for_a_better_experience}
      heading={messages.recover_password.change_your_password}
      inputGap={step(20)}
    >
      <InputText
        accessibilityLabel={messages.login.password}
        placeholder={messages.input.write_your_password}
        LeftIcon={{ set: 'SimpleLineIcons', name: 'lock' }}
        hasHiddenPassword
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
      />
    </StepFrame>
  );
}
