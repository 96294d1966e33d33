import { act } from '@testing-library/react-native';

/** Lets what a render or a press started land: each round runs what is due on the fake clock. */
export async function settleTimers(rounds = 1) {
  for (let i = 0; i < rounds; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}
