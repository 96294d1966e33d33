import { act, renderHook } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { ERecoverPasswordStep, useRecoverPassword } from '../useRecoverPassword';

setUpTests();

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const SUCCESS = '/(login-register)/recover-password/success_recover';

describe('useRecoverPassword', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPush.mockClear();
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
    expect(mockPush).not.toHaveBeenCalled();
    act(() => result.current.handlePressNextStep());
    act(() => jest.advanceTimersByTime(999));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPush).toHaveBeenCalledWith(SUCCESS);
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
    expect(mockPush).toHaveBeenCalledTimes(1);

    mockPush.mockClear();
    act(() => result.current.handlePressNextStep());
    unmount();
    jest.advanceTimersByTime(2000);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
