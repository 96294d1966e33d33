/*
 * Pins the fixed texts of sharing and the check applied to an item that came from another phone. A
 * complete item comes back cleaned and with a unit filled in, while one unusable cell turns the
 * whole item into null instead of raising an error.
 */
import { checkedSharedItem, inviteText, offlineLine } from '@/domain';

it.each([
  [0, 'Sem conexão'],
  [1, 'Sem conexão · 1 mudança para enviar'],
  [3, 'Sem conexão · 3 mudanças para enviar'],
])('the sync line with %i changes waiting reads "%s"', (unsent, line) => {
  expect(offlineLine(unsent)).toBe(line);
});

it('words an invite as the user reads it', () => {
  expect(inviteText('4KD9-2QX7')).toBe(
    'Código para entrar na lista: 4KD9-2QX7 · vale por 24 horas',
  );
});

describe('an item from another phone', () => {
  const whole = {
    name: 'arroz\u0000',
    price: 'R$ 5,49',
    quantity: 2,
    type: '🌾 Grao',
    status: 'PURCHASED',
    description: 'tipo 1',
    color: '#DAA520',
    priority: 3,
    deleted: false,
  };

  it('is cleaned by the same rules as a typed one', () => {
    // The NUL leaves the name, and the unit the cells lack becomes un. toEqual treats an undefined
    // deleted and an absent one alike, so either result passes.
    expect(checkedSharedItem(whole)).toEqual({
      ...whole,
      name: 'arroz',
      deleted: undefined,
      unit: 'un',
    });
  });

  it.each([
    ['without a name (half a row)', { ...whole, name: undefined }],
    ['with an unknown status', { ...whole, status: 'LOST' }],
    ['with a quantity of 0', { ...whole, quantity: 0 }],
    ['with a price that is no price', { ...whole, price: 'muito' }],
    ['whose line overflows the cents', { ...whole, price: 'R$ 9.999,99', quantity: 1e15 }],
  ])('is left out %s', (_case, cells) => {
    expect(checkedSharedItem(cells)).toBeNull();
  });
});
