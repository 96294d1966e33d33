/*
 * Checks the two ways a list travels as text: sharing it through the system sheet, and pasting
 * several lines into the new-item card. The sharing tests replace Share.share and compare the
 * message it receives or the alert shown when it fails. The pasting tests type into the card,
 * submit, and compare the stored rows with the lines, including their counts, units, ticks and
 * categories. Timers must settle after each submit before the database is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { EFilterListOrder, STORED_ITEM_NAME_MAX_LENGTH } from '@/domain';
import { createItem, getItems, updateItemPurchase } from '@/store';
import { renderListDetail, screenEachTest } from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const NBSP = '\u00a0';

const t = screenEachTest({ list: 'Feira', includePrice: false });

beforeEach(() => {
  // Pins the creation date, which is printed in the first line of the shared text; otherwise the
  // expected message would change with the day the test runs.
  t.db.raw.prepare("UPDATE lists SET created_at = '2026-12-24'").run();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => settleTimers(3);

async function show() {
  renderListDetail(t, { undo: true });
  await settle();
}

const rowNames = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);

describe('"Compartilhar lista"', () => {
  beforeEach(async () => {
    await createItem(t.db, t.listId, 'leite', 2);
    const arroz = (await createItem(t.db, t.listId, 'arroz', 1))!;
    await createItem(t.db, t.listId, 'café', 1);
    // The purchase also raises the quantity from 1 to 2, so the shared total is 2 × 5,49 = 10,98.
    // The other two items have no price and add nothing to it.
    await updateItemPurchase(t.db, arroz, 'PURCHASED', `R$${NBSP}5,49`, 2);
  });

  async function share() {
    fireEvent.press(screen.getByRole('button', { name: 'Ações da lista' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar lista' })),
    );
    await settle();
  }

  it('hands the system the list as text, in the screen’s ordering, missing first', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await show();
    fireEvent.press(screen.getByLabelText('Ordenar'));
    fireEvent.press(screen.getByRole('radio', { name: 'Ordem alfabética' }));
    await settle();
    await share();
    expect(sheet).toHaveBeenCalledTimes(1);
    // The message is compared character for character, so the amounts need the no-break space.
    // arroz comes last although it is first alphabetically, because bought items follow the
    // missing ones.
    expect(sheet).toHaveBeenCalledWith({
      message: [
        'Feira (24 de dez. 2026)',
        '☐ café — 1 un',
        '☐ leite — 2 un',
        `☑ arroz — 2 un — R$${NBSP}5,49`,
        `Total geral: R$${NBSP}10,98`,
      ].join('\n'),
    });
    // Shared, not copied: nothing to say in the bar.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a share that fails is logged and said in the bar', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sem folha'));
    await show();
    await share();
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível compartilhar a lista.');
    expect(log).toHaveBeenCalledWith('Erro ao compartilhar lista: sem folha');
  });
});

describe('pasting a list into the new-item card', () => {
  const field = () => screen.getByLabelText('Nome do novo item');
  // Rows are cut down to the four values a pasted line can set, so ids and prices do not get in
  // the way of the comparison.
  const stored = async () =>
    ((await getItems(t.db, t.listId, EFilterListOrder.PRIORITY)) ?? []).map((item) => [
      item.name,
      item.quantity,
      item.status,
      item.type,
    ]);

  async function openCard() {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
  }

  it('adds five lines as five items, in line order, with counts, ticks and categories', async () => {
    await createItem(t.db, t.listId, 'pão francês', 1);
    await openCard();
    // Covers each form a line can take: a leading count, a ticked checkbox, a trailing "x3", a
    // blank line and stray spaces. The blank line and the final break add nothing, hence "5
    // itens".
    fireEvent.changeText(field(), 'arroz\n2 leite\n- [x] sabonete\nfeijão x3\n\n  banana  \n');
    expect(screen.getByTestId('new-item-tag')).toHaveTextContent('5 itens');
    // The element is kept before submitting because the card closes on a successful add. Submit
    // and blur fire in one act, as when the keyboard is dismissed, and the lines must still be
    // added only once.
    const typed = field();
    act(() => {
      fireEvent(typed, 'submitEditing');
      fireEvent(typed, 'blur');
    });
    await settle();

    expect(await stored()).toEqual([
      ['pão francês', 1, 'MISSING', '🥖 Padaria'],
      ['arroz', 1, 'MISSING', '🌾 Grao'],
      ['leite', 2, 'MISSING', '🥛 Laticínio'],
      ['sabonete', 1, 'PURCHASED', '🧼 Higiene'],
      ['feijão', 3, 'MISSING', '🌾 Grao'],
      ['banana', 1, 'MISSING', '🍎 Hortifruti'],
    ]);
    expect(screen.queryByTestId('new-item-card')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Todas' }));
    // Newest first, the pasted lines still read top to bottom as pasted.
    expect(rowNames()).toEqual(['arroz', 'leite', 'sabonete', 'feijão', 'banana', 'pão francês']);
    const leite = screen.getAllByTestId(/^item-row-/)[1];
    expect(within(leite).getByText('🥛 Laticínio')).toBeTruthy();
    expect(within(leite).getByText('2 un')).toBeTruthy();
  });

  it.each([
    // The card's tag shows what the line will store before it is added.
    ['one line with the card’s quantity', 'arroz', '2 un', [['arroz', 2, 'un']]],
    ['one line and the break a paste brought', 'arroz\n', '2 un', [['arroz', 2, 'un']]],
    ['one line read as a pasted one is', ' 3 arroz ', '3 un', [['arroz', 3, 'un']]],
    ['one line with a weight in it', 'queijo 500g', '500 g', [['queijo', 500, 'g']]],
    ['a name whose number is its own', 'Nescau 2.0', '2 un', [['Nescau 2.0', 2, 'un']]],
  ])('adds %s', async (_, text, tag, expected) => {
    await openCard();
    // Raises the card's quantity from 1 to 2. That 2 is used only where the line has no amount of
    // its own: "arroz" stores 2, while " 3 arroz " stores 3 and "queijo 500g" stores 500 g. The
    // number in "Nescau 2.0" is part of the name, so it also gets 2.
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    fireEvent.changeText(field(), text);
    expect(screen.getByTestId('new-item-tag')).toHaveTextContent(tag);
    fireEvent(field(), 'submitEditing');
    await settle();
    // Units are read straight from the table in id order and matched to the stored rows by index,
    // which works because each case adds a single item.
    const units = t.db.raw.prepare('SELECT unit FROM items ORDER BY id').pluck().all();
    expect(
      (await stored()).map(([name, quantity], index) => [name, quantity, units[index]]),
    ).toEqual(expected);
  });

  it('holds a long name to the limit of the store, so the item it adds is stored', async () => {
    await openCard();
    fireEvent.changeText(field(), 'a'.repeat(STORED_ITEM_NAME_MAX_LENGTH + 100));
    // The field itself cuts the text, so the user sees the name that will be stored.
    expect(field().props.value).toBe('a'.repeat(STORED_ITEM_NAME_MAX_LENGTH));
    fireEvent(field(), 'submitEditing');
    await settle();
    expect((await stored()).map(([name]) => name)).toEqual([
      'a'.repeat(STORED_ITEM_NAME_MAX_LENGTH),
    ]);
  });

  it('lines of blanks only add nothing and keep the card open', async () => {
    await openCard();
    fireEvent.changeText(field(), '  \n \n');
    fireEvent(field(), 'submitEditing');
    // Blur after a submit that added nothing must neither store an empty item nor close the card.
    fireEvent(field(), 'blur');
    await settle();
    expect(await stored()).toEqual([]);
    expect(screen.getByTestId('new-item-card')).toBeTruthy();
  });

  it('a failing line leaves none of the others stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The trigger rejects the third insert, after arroz and leite have had their turn. An empty
    // table afterwards shows that the lines are stored together or not at all.
    t.db.raw.exec(
      "CREATE TRIGGER no_banana BEFORE INSERT ON items WHEN NEW.name = 'banana' BEGIN SELECT RAISE(ABORT, 'sem banana'); END",
    );
    await openCard();
    fireEvent.changeText(field(), 'arroz\nleite\nbanana');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(await stored()).toEqual([]);
    expect(rowNames()).toEqual([]);
  });
});
