import {
  formatCentsBRL,
  formatCentsDecimal,
  formatPriceText,
  parsePriceText,
  priceAmount,
  PRICE_MAX_CENTS,
  PRICE_TEXT_MAX_LENGTH,
} from '@/domain/price';

const NBSP = '\u00a0';
const brl = (amount: string) => `R$${NBSP}${amount}`;

describe('formatPriceText', () => {
  it('shifts typed digits in from the right', () => {
    let text = '';
    const shown: string[] = [];
    for (const key of ['1', '2', '5']) {
      text = formatPriceText(text + key);
      shown.push(text);
    }
    expect(shown).toEqual([brl('0,01'), brl('0,12'), brl('1,25')]);
  });

  it.each([
    [brl('1,2'), brl('0,12')], // last character deleted from R$ 1,25
    [brl('0,0'), brl('0,00')], // deleting from R$ 0,00 keeps it
    ['', ''],
    ['abc', ''],
    ['R$ ,', ''],
    ['12a3b4', brl('12,34')],
    ['123456', brl('1.234,56')],
    ['999999', brl('9.999,99')],
    ['0', brl('0,00')],
    ['05', brl('0,05')], // a declined price "0" edited by typing 5
  ])('%j gives %j', (typed, expected) => {
    expect(formatPriceText(typed)).toBe(expected);
  });

  it.each([
    ['a 13-digit paste into the empty field', '1234567890123', '', ''],
    ['the 11 characters the field lets through of it', '12345678901', '', ''],
    ['a paste over a price', '1234567890123', brl('1,25'), brl('1,25')],
    ['a digit typed after the largest price', brl('9.999,999'), brl('9.999,99'), brl('9.999,99')],
    ['a digit typed in the middle', brl('1.2734,56'), brl('1.234,56'), brl('1.234,56')],
    ['one cent past the cap', '1000000', brl('0,05'), brl('0,05')],
    ['the cap itself', '999999', '', brl('9.999,99')],
    ['leading zeros, which add nothing', '0000000001234', '', brl('12,34')],
  ])('holds the cap for %s', (_, typed, current, expected) => {
    expect(formatPriceText(typed, current)).toBe(expected);
  });

  it('never gives a price above the cap nor longer than the field', () => {
    for (const typed of ['9', '99999', '999999', '9999999', '99999999999', `R$${NBSP}9.999,99`]) {
      const shown = formatPriceText(typed);
      expect(parsePriceText(shown) ?? 0).toBeLessThanOrEqual(PRICE_MAX_CENTS);
      expect(shown.length).toBeLessThanOrEqual(PRICE_TEXT_MAX_LENGTH);
    }
  });
});

describe('parsePriceText', () => {
  it.each([
    [brl('1,25'), 125],
    [brl('1.234,56'), 123456],
    [brl('9.999,99'), 999999],
    [brl('0,00'), 0],
    ['R$ 12,50', 1250], // ordinary space
    ['0', 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['R$ ', null],
    ['R$ abc', null],
    ['R$ 3,5', 350],
    ['R$ 2,505', 251], // halves round up
    ['R$ 7,25 extra', 725], // reading stops at the first character that cannot continue
  ])('%j reads as %j cents', (text, cents) => {
    expect(parsePriceText(text)).toBe(cents);
  });

  it('reads back every price the mask writes', () => {
    for (const cents of [1, 99, 100, 12345, 100000, 999999]) {
      expect(parsePriceText(formatPriceText(String(cents)))).toBe(cents);
    }
  });
});

describe('the two cent formatters', () => {
  it.each([
    [0, '0.00', brl('0,00')],
    [5, '0.05', brl('0,05')],
    [1234, '12.34', brl('12,34')],
    [123456, '1234.56', brl('1.234,56')],
  ])('%i cents: a total reads %p, a price text %p', (cents, decimal, currency) => {
    expect(formatCentsDecimal(cents)).toBe(decimal);
    expect(formatCentsBRL(cents)).toBe(currency);
  });
});

describe('priceAmount', () => {
  it.each([
    [brl('1,25'), '1,25'],
    [brl('1.234,56'), '1.234,56'],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('the price %p shows the amount %p', (price, amount) => {
    expect(priceAmount(price)).toBe(amount);
  });
});
