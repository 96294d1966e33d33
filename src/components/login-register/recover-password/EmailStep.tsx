import { messages } from '@/domain';
import { step } from '@/theme';

import { InputText } from '../../InputText';
import { EXAMPLE_EMAIL } from '../LoginRegister';

import { StepFrame } from './StepFrame';

export function EmailStep() {
  return (
    <StepFrame
      info={messages.recover_password.email_step_info_text}
      heading={messages.recover_password.email_step_confirm_email_text}
      inputGap={step(20)}
    >
      <InputText
        placeholder={EXAMPLE_EMAIL}
        accessibilityLabel={messages.input.email}
        LeftIcon={{ set: 'MaterialIcons', name: 'alternate-email' }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
      />
    </StepFrame>
  );
}
