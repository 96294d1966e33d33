/*
 * Follows an amount from typed text to stored number, line total and display. Kilos and litres are
 * kept as whole grams and millilitres, so 1,5 kg is 1500, while counted units keep their plain
 * count. Prices of weighed units are per kilo or per litre, which is why their totals divide by
 * 1000 and round to whole cents. The readers for one line and for a pasted list produce the same
 * amounts that the formatters and the quantity check take.
 */
import {
  amountForUnit,
  checkQuantity,
  formatAmount,
  itemLineCents,
  lineCents,
  lineMadeOfText,
  lineTotalText,
  MAX_QUANTITY,
  parseAmountText,
  parsePastedList,
  readItemLine,
  spokenAmount,
  storedUnit,
  sumItemCents,
  unitPriceText,
  type ItemLineReading,
  type ItemUnit,
} from '@/domain';

/**
 * Expected prices hold a no-break space after R$; an ordinary space looks the same but fails the
 * comparison.
 */
const NBSP = '\u00a0';
const R$ = (amount: string) => `R$${NBSP}${amount}`;
const read = (name: string, quantity: number, unit: ItemUnit = 'un'): ItemLineReading => ({
  name,
  quantity,
  unit,
});

describe('readItemLine', () => {
  // A dot is decimal for kilos but groups thousands for grams: 1.5kg is 1500 and 1.500 g is also
  // 1500. Half a dozen becomes 6 un, because half of one dz is not a whole count. The word de is
  // dropped only after a unit, so "2 de leite" keeps it, and un counts as a unit only as a whole
  // word, so unhas stays intact.
  it.each<[string, ItemLineReading]>([
    ['2 leite', read('leite', 2)],
    ['leite 2', read('leite', 2)],
    ['3x leite', read('leite', 3)],
    ['leite x2', read('leite', 2)],
    ['2 un feijão', read('feijão', 2)],
    ['1 dz ovos', read('ovos', 1, 'dz')],
    ['1 dúzia de ovos', read('ovos', 1, 'dz')],
    ['banana prata 1 dúzia', read('banana prata', 1, 'dz')],
    ['meia dúzia de ovos', read('ovos', 6)],
    ['500 g queijo', read('queijo', 500, 'g')],
    ['queijo 500g', read('queijo', 500, 'g')],
    ['1,5 kg carne', read('carne', 1500, 'kg')],
    ['1.5kg carne', read('carne', 1500, 'kg')],
    ['1/2 kg tomate', read('tomate', 500, 'kg')],
    ['meio quilo de tomate', read('tomate', 500, 'kg')],
    ['2 L leite', read('leite', 2000, 'L')],
    ['leite 2 litros', read('leite', 2000, 'L')],
    ['Coca 2 litros', read('Coca', 2000, 'L')],
    ['água 500 ml', read('água', 500, 'ml')],
    ['3 pacotes de macarrão', read('macarrão', 3, 'pct')],
    ['2 cx leite', read('leite', 2, 'cx')],
    ['cerveja: 12', read('cerveja', 12)],
    ['molho de tomate (4)', read('molho de tomate', 4)],
    ['1 kg de carne', read('carne', 1000, 'kg')],
    ['1.500 g farinha', read('farinha', 1500, 'g')],
    ['pasta de dente 2', read('pasta de dente', 2)],
    // Left whole when the number is the name's own, or no amount could be.
    ['Nescau 2.0', read('Nescau 2.0', 1)],
    ['arroz tipo 1', read('arroz tipo 1', 1)],
    ['2 de leite', read('de leite', 2)],
    ['2 unhas postiças', read('unhas postiças', 2)],
    ['2026 arroz', read('2026 arroz', 1)],
    ['0 arroz', read('0 arroz', 1)],
    ['12', read('12', 1)],
    ['Arroz_@id:5', read('Arroz_@id:5', 1)],
    ['a_@id:1_@id:2', read('a_@id:1_@id:2', 1)],
    ['0 kg carne', read('0 kg carne', 1)],
  ])('%j', (line, expected) => {
    expect(readItemLine(line)).toEqual(expected);
  });
});

describe('line totals', () => {
  // Weighed lines are price × amount / 1000: 699 × 1235 / 1000 = 863.265, giving 863 cents. A half
  // goes up even above an even cent: 15 × 1100 / 1000 = 16.5 gives 17, where rounding half to even
  // would give 16.
  it.each<[string, number, number, ItemUnit, number]>([
    ['a count', 349, 12, 'un', 4188],
    ['a dozen', 1200, 2, 'dz', 2400],
    ['a weight', 699, 1235, 'kg', 863],
    ['grams, priced per kilo', 8990, 500, 'g', 4495],
    ['exactly half a cent rounds up', 1, 500, 'kg', 1],
    ['just under half a cent rounds down', 1, 499, 'kg', 0],
    ['a half cent above a whole one', 15, 1100, 'kg', 17],
    ['millilitres, priced per litre', 450, 350, 'ml', 158],
    ['the largest price by the largest weight', 999999, MAX_QUANTITY, 'kg', 999999000],
  ])('%s', (_case, price, amount, unit, cents) => {
    expect(lineCents(price, amount, unit)).toBe(cents);
  });

  it('is what every total adds up, rows without a unit counting in un', () => {
    const lines = [
      { price: R$('6,99'), quantity: 1235, unit: 'kg' as const },
      { price: R$('3,49'), quantity: 12 },
      { price: '0', quantity: 3, unit: 'kg' as const },
      { price: '', quantity: 700, unit: 'g' as const },
    ];
    // A price of 0 gives a total of 0, but an empty price gives null, meaning there is no total.
    // The sum passes over the null.
    expect(lines.map(itemLineCents)).toEqual([863, 4188, 0, null]);
    expect(sumItemCents(lines)).toBe(863 + 4188);
  });

  it('shows the total and how it was made', () => {
    const banana = { price: R$('6,99'), quantity: 1235, unit: 'kg' as const };
    expect(lineTotalText(banana)).toBe(R$('8,63'));
    expect(lineMadeOfText(banana)).toBe(`1,235 kg × ${R$('6,99')}/kg`);
    expect(lineMadeOfText({ price: R$('3,49'), quantity: 12 })).toBe(`12 × ${R$('3,49')}`);
    // One piece at its own price has nothing to explain, so no breakdown is shown; a price of zero
    // likewise shows no total.
    expect(lineMadeOfText({ price: R$('3,49'), quantity: 1 })).toBeUndefined();
    expect(lineTotalText({ price: '0', quantity: 2 })).toBeUndefined();
    // The price is named per kilo even when the amount is in grams, matching how the total is
    // computed.
    expect(unitPriceText(699, 'g')).toBe(`${R$('6,99')}/kg`);
    expect(unitPriceText(450, 'ml')).toBe(`${R$('4,50')}/L`);
  });
});

describe('amounts', () => {
  // The spoken noun turns plural from 2 on, so 1,235 and 1,5 take the singular. Trailing zeros are
  // dropped: 2000 reads 2 kg, and 1500 reads 1,5 L.
  it.each<[number, ItemUnit, string, string]>([
    [1235, 'kg', '1,235 kg', '1,235 quilo'],
    [2000, 'kg', '2 kg', '2 quilos'],
    [500, 'g', '500 g', '500 gramas'],
    [1500, 'L', '1,5 L', '1,5 litro'],
    [250, 'ml', '250 ml', '250 mililitros'],
    [1, 'un', '1 un', '1 unidade'],
    [3, 'pct', '3 pct', '3 pacotes'],
    [1_000_000, 'kg', '1.000 kg', '1.000 quilos'],
  ])('%d %s reads "%s", says "%s"', (amount, unit, shown, spoken) => {
    expect(formatAmount(amount, unit)).toBe(shown);
    expect(spokenAmount(amount, unit)).toBe(spoken);
  });

  // Either separator is decimal for kilos, so 1,235 and 1.235 both give 1235 grams. The value is
  // rounded to whole grams: 0,0005 kg is half a gram and becomes 1. Zero, empty and unreadable
  // text all give null.
  it.each<[string, ItemUnit, number | null]>([
    ['1,235', 'kg', 1235],
    ['1.235', 'kg', 1235],
    ['1,5', 'L', 1500],
    ['0,0005', 'kg', 1],
    ['2', 'kg', 2000],
    ['500', 'g', 500],
    ['0', 'kg', null],
    ['', 'kg', null],
    ['1,2,3', 'kg', null],
    ['abc', 'g', null],
  ])('%j in %s is %p', (text, unit, amount) => {
    expect(parseAmountText(text, unit)).toBe(amount);
  });

  it('keeps the grams between kilos and grams, and starts over across kinds', () => {
    expect(amountForUnit(1500, 'kg', 'g')).toBe(1500);
    expect(amountForUnit(3, 'un', 'pct')).toBe(3);
    // Three pieces say nothing about a weight, so the amount restarts at one kilo, stored as 1000;
    // going back to a count restarts at 1.
    expect(amountForUnit(3, 'un', 'kg')).toBe(1000);
    expect(amountForUnit(1500, 'L', 'un')).toBe(1);
  });

  it('are refused at the gate past the cap or in an unknown unit', () => {
    expect(() => checkQuantity(MAX_QUANTITY, R$('9.999,99'), 'kg')).not.toThrow();
    expect(() => checkQuantity(MAX_QUANTITY + 1, '', 'g')).toThrow('quantidade');
    // Stored amounts are whole even for kilos: one and a half kilos must arrive as 1500, not 1.5.
    expect(() => checkQuantity(1.5, '', 'kg')).toThrow('quantidade');
    expect(storedUnit(undefined)).toBe('un');
    expect(() => storedUnit('lb')).toThrow('unidade');
  });
});

describe('a pasted WhatsApp list', () => {
  it('skips its headings and gives a section its category', () => {
    // The title matches no category and the line of emoji holds no item, so both vanish.
    // "Hortifruti:" and "*Carnes*" set the category of the lines below them until the next
    // section. "cerveja: 12" also has a colon, but the number after it makes it an item.
    const text = [
      '*Lista do mercado* 🛒',
      '',
      'Hortifruti:',
      '- banana prata 1 dúzia',
      '- 1,5 kg tomate',
      '🥬🍅',
      '*Carnes*',
      '1 kg de carne',
      'Outros:',
      'cerveja: 12',
    ].join('\n');
    const fruit = { name: '\u{1F34E} Hortifruti', color: '#FF6347' };
    // The plural heading Carnes must find the category Carne; its emoji and colour are left open
    // here.
    const meat = { name: expect.stringMatching(/ Carne$/), color: expect.any(String) };
    const OTHER = { name: '\u{1F50D} Outros', color: '#85859C' };
    expect(parsePastedList(text)).toEqual([
      { name: 'banana prata', quantity: 1, unit: 'dz', bought: false, category: fruit },
      { name: 'tomate', quantity: 1500, unit: 'kg', bought: false, category: fruit },
      { name: 'carne', quantity: 1000, unit: 'kg', bought: false, category: meat },
      { name: 'cerveja', quantity: 12, bought: false, category: OTHER },
    ]);
  });

  it('reads a shared weighed line as its price per kilo', () => {
    // The shared line carries its total, not its unit price, so the price is worked back: 863
    // cents / 1.235 kg = 698.8, rounded to 699. The ticked box sets bought.
    expect(parsePastedList(`☑ banana — 1,235 kg — ${R$('8,63')}`)).toEqual([
      { name: 'banana', quantity: 1235, unit: 'kg', bought: true, price: R$('6,99') },
    ]);
  });
});
