/** A calendar month as the lists' dates begin: "2026-12". */
export type MonthKey = string;

function monthKey(year: number, monthIndex: number): MonthKey {
  const date = new Date(year, monthIndex, 1);
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The last `count` months up to the one of `now`, oldest first. */
export function lastMonths(now: Date = new Date(), count = 12): MonthKey[] {
  return Array.from({ length: count }, (_, index) =>
    monthKey(now.getFullYear(), now.getMonth() - (count - 1 - index)),
  );
}

/** The first day of the oldest of the last `count` months, as a list's date: "2026-01-01". */
export function firstDayOfMonths(now: Date = new Date(), count = 12): string {
  return `${lastMonths(now, count)[0]}-01`;
}

/** The date `days` days before `now`, as a list's date. */
export function daysBefore(now: Date, days: number): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export type MonthTotal = { month: MonthKey; cents: number };

/** Every one of the months, with what was spent in it: a month without purchases is zero. */
export function monthTotals(
  months: readonly MonthKey[],
  found: readonly MonthTotal[],
): MonthTotal[] {
  const byMonth = new Map(found.map((row) => [row.month, row.cents]));
  return months.map((month) => ({ month, cents: byMonth.get(month) ?? 0 }));
}

// Made on first use, like the money formatter.
let short: Intl.DateTimeFormat | undefined;
let long: Intl.DateTimeFormat | undefined;

function firstDay(month: MonthKey): Date {
  const [year, index] = month.split('-').map(Number);
  return new Date(year, index - 1, 1);
}

/** "D", under a bar: twelve of them fit the narrowest phone. */
export function shortMonthName(month: MonthKey): string {
  short ??= new Intl.DateTimeFormat('pt-BR', { month: 'narrow' });
  return short.format(firstDay(month)).toUpperCase();
}

/** "dezembro de 2026", in the table and what a screen reader says. */
export function longMonthName(month: MonthKey): string {
  long ??= new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });
  return long.format(firstDay(month));
}
