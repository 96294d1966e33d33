import { act, renderHook } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { resetRouter, router } from '@/test-utils/routerDouble';

import { ERecoverPasswordStep, useRecoverPassword } from '../useRecoverPassword';

setUpTests();

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const SUCCESS = '/(login-register)/recover-password/success_recover';

describe('useRecoverPassword', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetRouter();
  });
  afterEach(() => jest.useRealTimers());

  const settle = () => act(() => jest.advanceTimersByTime(10_000));

  it('fills 35 half a second after it is shown, then 70, 90 and 100 with settled presses', () => {
    const { result } = renderHook(() => useRecoverPassword());
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.progressbarValue.value).toBe(0);
    settle();
    expect(result.current.progressbarValue.value).toBeCloseTo(35);

    const walk: [ERecoverPasswordStep, number][] = [
      [ERecoverPasswordStep.CODE_CONFIRMATION, 70],
      [ERecoverPasswordStep.CHANGE_PASSWORD, 90],
      [ERecoverPasswordStep.CHANGE_PASSWORD, 100],
    ];
    for (const [step, fill] of walk) {
      act(() => result.current.handlePressNextStep());
      expect(result.current.step).toBe(step);
      settle();
      expect(result.current.progressbarValue.value).toBeCloseTo(fill);
    }
  });

  it('pushes the success screen 1000 ms after the third press, not before', () => {
    const { result } = renderHook(() => useRecoverPassword());
    act(() => result.current.handlePressNextStep());
    act(() => result.current.handlePressNextStep());
    expect(router.push).not.toHaveBeenCalled();
    act(() => result.current.handlePressNextStep());
    act(() => jest.advanceTimersByTime(999));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith(SUCCESS);
  });

  it('adds an increment to the value reached so far when pressed mid-animation', () => {
    const { result } = renderHook(() => useRecoverPassword());
    act(() => jest.advanceTimersByTime(500));
    act(() => jest.advanceTimersByTime(50));
    const reached = result.current.progressbarValue.value;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(35);
    act(() => result.current.handlePressNextStep());
    settle();
    expect(result.current.progressbarValue.value).toBeCloseTo(reached + 35, 0);
  });

  it('opens one success screen for a burst of presses and none after leaving', () => {
    const { result, unmount } = renderHook(() => useRecoverPassword());
    act(() => result.current.handlePressNextStep());
    act(() => result.current.handlePressNextStep());
    act(() => result.current.handlePressNextStep());
    act(() => result.current.handlePressNextStep());
    settle();
    expect(router.push).toHaveBeenCalledTimes(1);

    router.push.mockClear();
    act(() => result.current.handlePressNextStep());
    unmount();
    jest.advanceTimersByTime(2000);
    expect(router.push).not.toHaveBeenCalled();
  });
});
