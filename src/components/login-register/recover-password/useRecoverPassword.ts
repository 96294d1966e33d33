import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

export const ERecoverPasswordStep = {
  EMAIL_CONFIRMATION: 0,
  CODE_CONFIRMATION: 1,
  CHANGE_PASSWORD: 2,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type ERecoverPasswordStep = (typeof ERecoverPasswordStep)[keyof typeof ERecoverPasswordStep];

export const FIRST_FILL_DELAY_MS = 500;
export const SUCCESS_PUSH_DELAY_MS = 1000;
const STEP_SPRING = { duration: 5000 };

/** Springs from wherever the bar has got to, so a press mid-animation adds to that. */
function springBy(progress: SharedValue<number>, increment: number, config?: typeof STEP_SPRING) {
  progress.set(withSpring(progress.get() + increment, config));
}

export function useRecoverPassword() {
  const router = useRouter();
  const [step, setStep] = useState<ERecoverPasswordStep>(ERecoverPasswordStep.EMAIL_CONFIRMATION);
  const progressbarValue = useSharedValue(0);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const firstFill = setTimeout(() => springBy(progressbarValue, 35), FIRST_FILL_DELAY_MS);
    return () => {
      clearTimeout(firstFill);
      // Leaving the wizard before the success screen opens cancels the push.
      if (successTimer.current) clearTimeout(successTimer.current);
    };
  }, [progressbarValue]);

  const handlePressNextStep = () => {
    switch (step) {
      case ERecoverPasswordStep.EMAIL_CONFIRMATION:
        setStep(ERecoverPasswordStep.CODE_CONFIRMATION);
        springBy(progressbarValue, 35, STEP_SPRING);
        break;
      case ERecoverPasswordStep.CODE_CONFIRMATION:
        setStep(ERecoverPasswordStep.CHANGE_PASSWORD);
        springBy(progressbarValue, 20, STEP_SPRING);
        break;
      case ERecoverPasswordStep.CHANGE_PASSWORD:
        springBy(progressbarValue, 10, STEP_SPRING);
        // One success screen per wait: repeated presses do not stack several of them.
        if (successTimer.current) break;
        successTimer.current = setTimeout(() => {
          successTimer.current = null;
          router.push('/(login-register)/recover-password/success_recover');
        }, SUCCESS_PUSH_DELAY_MS);
        break;
    }
  };

  return { step, progressbarValue, handlePressNextStep };
}
