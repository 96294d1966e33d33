import { act, renderHook } from '@testing-library/react-native';

import { resetRouter, router } from '@/test-utils/routerDouble';

import { useTourPages } from '../useTourPages';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const LOGIN = '/(login-register)';

describe('useTourPages', () => {
  beforeEach(() => resetRouter());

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
    expect(router.push).not.toHaveBeenCalled();
    act(() => result.current.nextPage());
    expect(router.push).toHaveBeenCalledWith(LOGIN);
    expect(result.current.page).toBe(2);
    act(() => result.current.prevPage());
    expect(result.current.page).toBe(1);
  });

  it.each([0, 1, 2])('skips to the login from page %i', (target) => {
    const { result } = renderHook(() => useTourPages());
    for (let i = 0; i < target; i++) act(() => result.current.nextPage());
    act(() => result.current.skip());
    expect(router.push).toHaveBeenCalledWith(LOGIN);
    expect(result.current.page).toBe(target);
  });
});
