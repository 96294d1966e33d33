/*
 * Covers the local date text and the placeholder list that uses it. The placeholder computes its
 * fields when they are read: the id is drawn once and then kept, while the date follows the clock
 * on each read. Fake timers set just before midnight show the difference.
 */
import { placeholderList, todayString } from '@/domain';

// The fake clock would otherwise carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('todayString', () => {
  it('writes the local date as YYYY-MM-DD', () => {
    expect(todayString(new Date(2024, 0, 5, 12))).toBe('2024-01-05');
    expect(todayString(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  it('follows the clock across midnight', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 9, 23, 59, 59) });
    expect(todayString()).toBe('2024-05-09');
    jest.advanceTimersByTime(2000);
    expect(todayString()).toBe('2024-05-10');
  });
});

describe('placeholderList', () => {
  it('is the placeholder of the given colour, with no items', () => {
    const emptyList = placeholderList(() => 'x', '#9999A1');
    expect(emptyList).toMatchObject({ name: '', progress: 0, status: '-', color: '#9999A1' });
    // Reading items would give undefined for a missing key and for an undefined one; the in
    // operator tells them apart.
    expect('items' in emptyList).toBe(false);
  });

  it('draws its id only when first read, and only once', () => {
    const draw = jest.fn().mockReturnValueOnce('first').mockReturnValueOnce('second');
    const emptyList = placeholderList(draw, '#9999A1');
    expect(draw).not.toHaveBeenCalled();
    expect(emptyList.id).toBe('first');
    expect(emptyList.id).toBe('first');
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('shows the date of the day it is shown and keeps its id', () => {
    const emptyList = placeholderList(() => 'x', '#9999A1');
    // The id is drawn before the day changes, so the last line can show that it survives midnight.
    const id = emptyList.id;
    jest.useFakeTimers({ now: new Date(2024, 4, 9, 23, 59, 59) });
    expect(emptyList.created_at).toBe('2024-05-09');
    jest.advanceTimersByTime(2000);
    expect(emptyList.created_at).toBe('2024-05-10');
    // Spreading runs the getter, so the date must be an enumerable property for the copy to have
    // it.
    expect({ ...emptyList }.created_at).toBe('2024-05-10');
    expect(emptyList.id).toBe(id);
  });
});
