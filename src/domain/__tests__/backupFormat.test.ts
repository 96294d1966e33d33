import { backupFileName, restoredListsText } from '@/domain/backup';

describe('backup texts', () => {
  it.each([
    [0, '0 listas restauradas'],
    [1, '1 lista restaurada'],
    [3, '3 listas restauradas'],
  ])('a restore of %i lists says %p', (count, text) => {
    expect(restoredListsText(count)).toBe(text);
  });

  it.each([
    // Local days, in the test's time zone (São Paulo): late evening is still the same day.
    [new Date('2026-12-24T23:59:00-03:00'), 'lista-de-compras-2026-12-24.json'],
    [new Date('2027-01-05T00:00:00-03:00'), 'lista-de-compras-2027-01-05.json'],
  ])('a backup made at %s is named %p', (now, name) => {
    expect(backupFileName(now)).toBe(name);
  });
});
