import { deriveListState, STATUS_COLORS, type ItemStatus } from '@/domain';

const items = (...statuses: ItemStatus[]) => statuses.map((status) => ({ status }));

describe('deriveListState', () => {
  it.each([
    ['no items', items(), 0, 'CREATED'],
    ['none bought', items('MISSING', 'MISSING'), 0, 'IN_PROGRESS'],
    ['one of three bought', items('PURCHASED', 'MISSING', 'MISSING'), 100 / 3, 'IN_PROGRESS'],
    ['all bought', items('PURCHASED', 'PURCHASED'), 100, 'FINISHED'],
  ] as const)('%s', (_, given, progress, status) => {
    const derived = deriveListState(given);
    expect(derived.progress).toBeCloseTo(progress, 10);
    expect(derived.status).toBe(status);
    expect(derived.color).toBe(STATUS_COLORS[status]);
  });

  it('gives each status its own colour', () => {
    expect(new Set(Object.values(STATUS_COLORS)).size).toBe(3);
  });
});
