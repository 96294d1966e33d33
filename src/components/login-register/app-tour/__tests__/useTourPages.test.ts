import { act, renderHook } from '@testing-library/react-native';

import { useTourPages } from '../useTourPages';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const LOGIN = '/(login-register)';

describe('useTourPages', () => {
  beforeEach(() => mockPush.mockClear());

  it('starts on the first page, where going back does nothing', () => {
    const { result } = renderHook(() => useTourPages());
    expect(result.current.page).toBe(0);
    act(() => result.current.prevPage());
    expect(result.current.page).toBe(0);
  });

  it('reaches the third page in two steps and opens the login on the third, keeping its page', () => {
    const { result } = renderHook(() => useTourPages());
    act(() => result.current.nextPage());
    act(() => result.current.nextPage());
    expect(result.current.page).toBe(2);
    expect(mockPush).not.toHaveBeenCalled();
    act(() => result.current.nextPage());
    expect(mockPush).toHaveBeenCalledWith(LOGIN);
    expect(result.current.page).toBe(2);
    act(() => result.current.prevPage());
    expect(result.current.page).toBe(1);
  });

  it.each([0, 1, 2])('skips to the login from page %i', (target) => {
    const { result } = renderHook(() => useTourPages());
    for (let i = 0; i < target; i++) act(() => result.current.nextPage());
    act(() => result.current.skip());
    expect(mockPush).toHaveBeenCalledWith(LOGIN);
    expect(result.current.page).toBe(target);
  });
});
