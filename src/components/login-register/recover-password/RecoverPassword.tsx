import { useRouter } from 'expo-router';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, LAYOUT_STEP, themedSheet } from '@/theme';

import { ChangePasswordStep } from './ChangePasswordStep';
import { CodeStep } from './CodeStep';
import { EmailStep } from './EmailStep';
import { FooterButton } from './FooterButton';
import { ProgressBar } from './ProgressBar';
import { ERecoverPasswordStep, useRecoverPassword } from './useRecoverPassword';

const STEP_VIEWS = {
  [ERecoverPasswordStep.EMAIL_CONFIRMATION]: EmailStep,
  [ERecoverPasswordStep.CODE_CONFIRMATION]: CodeStep,
  [ERecoverPasswordStep.CHANGE_PASSWORD]: ChangePasswordStep,
};

/** A walk through the recovery steps; no code is sent and nothing typed is read. */
export function RecoverPassword() {
  const router = useRouter();
  const { step, progressbarValue, handlePressNextStep } = useRecoverPassword();
  const StepView = STEP_VIEWS[step];

  return (
    <SafeAreaView style={styles.screen} role="main">
      <ProgressBar progressbarValue={progressbarValue} onBack={() => router.back()} />
      {/* A short window scrolls the step and its button rather than cut them off. */}
      <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
        <StepView />
        <FooterButton onPress={handlePressNextStep} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  step: { paddingTop: 50, paddingBottom: 6 * LAYOUT_STEP },
}));
