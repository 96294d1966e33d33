/*
 * Checks shopping by category, the ordering and tab remembered for a list, adding a name the list
 * already holds, and the form of the header total. The tests fill the list through the store, open
 * the screen with show, act as a user would, and then compare the visible rows and headers or the
 * stored items. Where both are compared, the point is that the screen and the database agree.
 * Every action has to settle before its result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EFilterListOrder, messages } from '@/domain';
import {
  calculateTotalPrice,
  createItem,
  createList,
  getItems,
  updateItemPurchase,
  updateItemStatus,
} from '@/store';
import { renderListDetail, screenEachTest } from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest({ list: 'Semana', includePrice: false });

const settle = () => settleTimers(4);

async function show(id = t.listId) {
  const view = renderListDetail(t, { id, undo: true });
  await settle();
  return view;
}

async function add(...names: string[]) {
  // Added one at a time so that the items are stored in the order given.
  for (const name of names) await createItem(t.db, t.listId, name, 1);
}

const headers = () =>
  screen.queryAllByRole('header').flatMap((node) => {
    const label = String(node.props.accessibilityLabel ?? '');
    // The list's own name is a header too.
    return label.includes(',') ? [label] : [];
  });
const rowNames = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const tab = (name: string) => screen.getByRole('tab', { name });

async function order(name: string) {
  fireEvent.press(screen.getByLabelText('Ordenar'));
  fireEvent.press(screen.getByRole('radio', { name }));
  await settle();
}

describe('"Por categoria"', () => {
  beforeEach(() => add('Detergente', 'Banana', 'Pão francês', 'Tomate', 'Pilhas'));

  it('shows a header per category in walking order, rows under their own, empty ones left out', async () => {
    await show();
    await order(messages.filters.per_category);
    // The sections do not follow the order of adding: Detergente was added first, yet Limpeza
    // comes third. Banana and Tomate share one section, so five items give four headers.
    expect(headers()).toEqual([
      'Hortifruti, 2 itens',
      'Padaria, 1 item',
      'Limpeza, 1 item',
      'Outros, 1 item',
    ]);
    expect(screen.getByText('🍎 Hortifruti · 2')).toBeTruthy();
    expect(rowNames()).toEqual(['Banana', 'Tomate', 'Pão francês', 'Detergente', 'Pilhas']);
  });

  it('keeps to the tab and the search within the sections', async () => {
    await updateItemStatus(
      t.db,
      (await getItems(t.db, t.listId))!.find((i) => i.name === 'Banana')!.id,
      'PURCHASED',
    );
    await show();
    await order(messages.filters.per_category);
    // Banana is bought, so "Faltantes" counts only Tomate in this section, and "Comprados" below
    // counts only Banana.
    expect(headers()[0]).toBe('Hortifruti, 1 item');
    fireEvent.press(tab('Comprados'));
    expect(headers()).toEqual(['Hortifruti, 1 item']);
    fireEvent.press(tab('Todas'));
    // Typed without the tilde, the search still finds "Pão francês"; sections with no match lose
    // their header as well.
    fireEvent.changeText(screen.getByLabelText('buscar item'), 'pao');
    expect(headers()).toEqual(['Padaria, 1 item']);
    expect(rowNames()).toEqual(['Pão francês']);
  });
});

describe('a list opened again', () => {
  it('comes back with the ordering and the tab it was left with; another list starts on the default', async () => {
    await add('Banana', 'Arroz');
    const view = await show();
    await order(messages.filters.per_category);
    fireEvent.press(tab('Todas'));
    await settle();
    // The first screen is taken down before the list is shown again, so the tab and ordering must
    // come from what was kept, not from live component state.
    view.unmount();

    await show();
    expect(tab('Todas')).toBeSelected();
    expect(headers()).toEqual(['Hortifruti, 1 item', 'Grao, 1 item']);

    const other = (await createList(t.db, 'Outra'))!;
    await createItem(t.db, other, 'Banana', 1);
    await createItem(t.db, other, 'Arroz', 1);
    await show(other);
    expect(screen.getAllByRole('tab', { name: 'Faltantes' }).at(-1)).toBeSelected();
    // No category headers means that the ordering chosen for the first list did not carry over to
    // this one.
    expect(headers()).toEqual([]);
  });
});

describe('a name already on the list', () => {
  const nameField = () => screen.getByLabelText('Nome do novo item');

  it('is said by its suggestion and raises the row on add, with "Desfazer"', async () => {
    await createItem(t.db, t.listId, 'Leite', 2);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.changeText(nameField(), 'lei');
    await settle();
    expect(screen.getByText('já na lista · 2 un')).toBeTruthy();

    // Capitals and the trailing space do not make it a new name: the add lands on the existing
    // "Leite", which keeps its spelling.
    fireEvent.changeText(nameField(), 'LEITE ');
    const field = nameField();
    act(() => {
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
    });
    await settle();
    const stored = async () =>
      ((await getItems(t.db, t.listId, EFilterListOrder.ID_ASC)) ?? []).map((item) => [
        item.name,
        item.quantity,
      ]);
    // The 2 already there plus the card's 1 gives 3, in one row and not two.
    expect(await stored()).toEqual([['Leite', 3]]);
    expect(screen.getByRole('alert')).toHaveTextContent('Leite já estava na lista: agora 3 un');
    expect(screen.getByText('3 un')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desfazer' })));
    await settle();
    expect(await stored()).toEqual([['Leite', 2]]);
    expect(screen.getByText('2 un')).toBeTruthy();
  });
});

describe('a suggestion already on the list', () => {
  it.each([
    ['Banana', 1500, 'kg', 'já na lista · 1,5 kg'],
    ['Presunto', 200, 'g', 'já na lista · 200 g'],
    ['Ovos', 2, 'dz', 'já na lista · 2 dz'],
  ] as const)('says the amount of %s in its own unit', async (name, amount, unit, said) => {
    await createItem(t.db, t.listId, name, amount, unit);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.changeText(screen.getByLabelText('Nome do novo item'), name.slice(0, 3));
    await settle();
    expect(screen.getByLabelText(`${name}, ${said}`)).toBeTruthy();
  });

  it("adds the card's quantity to the row, not its whole last add again", async () => {
    await createItem(t.db, t.listId, 'Leite', 2);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.changeText(screen.getByLabelText('Nome do novo item'), 'lei');
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Leite, já na lista · 2 un')));
    await settle();
    // The card's quantity of 1 is added to 2. Repeating the last add of 2 would have given 4.
    expect((await getItems(t.db, t.listId))!.map((item) => [item.name, item.quantity])).toEqual([
      ['Leite', 3],
    ]);
  });
});

describe('the header total', () => {
  it("is in the pt-BR form, the store's text unchanged", async () => {
    const id = (await createItem(t.db, t.listId, 'Picanha', 2))!;
    // Two at 617,25 make 1.234,50, large enough to need the thousands separator that the header
    // adds and the store's plain "1234.50" lacks.
    await updateItemPurchase(t.db, id, 'PURCHASED', 'R$\u00a0617,25', 2);
    await show();
    fireEvent.press(tab('Todas'));
    expect(screen.getByTestId('list-total')).toHaveTextContent('Total geral: R$ 1.234,50');
    expect((await calculateTotalPrice(t.db, t.listId))!.total).toBe('1234.50');
  });
});
