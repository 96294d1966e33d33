import { emptyList, todayString } from '@/domain';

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

describe('emptyList', () => {
  it('is the grey placeholder with no items', () => {
    expect(emptyList).toMatchObject({ name: '', progress: 0, status: '-', color: '#9999A1' });
    expect('items' in emptyList).toBe(false);
    expect(emptyList.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('shows the date of the day it is shown and keeps its id', () => {
    const id = emptyList.id;
    jest.useFakeTimers({ now: new Date(2024, 4, 9, 23, 59, 59) });
    expect(emptyList.created_at).toBe('2024-05-09');
    jest.advanceTimersByTime(2000);
    expect(emptyList.created_at).toBe('2024-05-10');
    expect({ ...emptyList }.created_at).toBe('2024-05-10');
    expect(emptyList.id).toBe(id);
  });
});
