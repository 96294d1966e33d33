/*
 * Tests the whole list screen through what a user sees and presses, then compares it with what the
 * store holds. `t` supplies the database and list for the running test; helpers fill the list,
 * `show` renders the screen and waits for its reads, and small readers such as `rowNames` and
 * `totalText` turn the screen into plain values. Rows should be added before `show`, since the
 * screen is not told about direct writes to the store. The groups go from reading and filtering to
 * adding, ticking, renaming and reordering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { buildListParam, EFilterListOrder, messages, type Item } from '@/domain';
import {
  createItem,
  deleteList,
  getAllLists,
  getItems,
  setSetting,
  updateItem,
  updateItemStatus,
} from '@/store';
import { moveFocusAwayAndBack } from '@/test-utils/routerDouble';
import { screenEachTest, renderListDetail } from '@/test-utils/screenEachTest';

// Jest lifts this call above the imports, so the factory loads the double itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest({ list: 'Feira do mês', includePrice: false });

/**
 * Turns a null result into an empty list, so tests can compare with `[]` and search by name
 * without a check of their own.
 */
const storedItems = async () => (await getItems(t.db, t.listId, EFilterListOrder.ID_ASC)) ?? [];
const stored = async (name: string) => (await storedItems()).find((item) => item.name === name);

async function addItems(...names: string[]) {
  // Awaited one at a time so that ids follow the order of the arguments. The expectations on
  // newest-first and creation order depend on this.
  for (const name of names) await createItem(t.db, t.listId, name, 1);
}

async function buy(name: string, price = '') {
  // Read before the status changes, so the copy spread into `updateItem` still carries the old
  // status. The row stays purchased because `updateItem` leaves the status alone. Without a price
  // the second write is skipped.
  const item = (await stored(name))!;
  await updateItemStatus(t.db, item.id, 'PURCHASED');
  if (price) await updateItem(t.db, { ...item, price });
}

/** Lets the store's reads land and the glyph fonts load. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The second wait picks up work that the results of the first one set off, such as a read that
 * needs an earlier read's answer.
 */
async function show(param?: string) {
  const view = renderListDetail(t, { param });
  await settle();
  await settle();
  return view;
}

/**
 * Uses the query that returns an empty array when nothing matches, so "no rows" can be asserted as
 * `[]`. The order is that of the screen.
 */
const rowNames = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const tab = (name: string) => screen.getByRole('tab', { name });
const totalLine = () => screen.getByTestId('list-total');
/**
 * Joins the text of nested elements into one string. Arrays are joined piece by piece, an element
 * gives way to its children, and null or undefined adds nothing, so 'Total: ' followed by an
 * element holding 'R$ 2,00' reads 'Total: R$ 2,00'.
 */
const totalText = () => {
  const flatten = (node: unknown): string =>
    Array.isArray(node)
      ? node.map(flatten).join('')
      : typeof node === 'object' && node !== null && 'props' in node
        ? flatten((node as { props: { children?: unknown } }).props.children)
        : node == null
          ? ''
          : String(node);
  return flatten(totalLine().props.children);
};

describe('reading', () => {
  it('shows the list by the id in the parameter, newest first, on "Faltantes"', async () => {
    await addItems('arroz', 'feijão', 'leite');
    await buy('feijão');
    await show();
    expect(screen.getByRole('header', { name: 'Feira do mês' })).toBeTruthy();
    expect(screen.getByText(messages.item.items_list)).toBeTruthy();
    expect(rowNames()).toEqual(['leite', 'arroz']);
    expect(tab('Faltantes')).toBeSelected();
  });

  it('a list without items shows no filter bar and the missing tab’s empty line', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Feira do mês' })).toBeTruthy();
    expect(screen.queryByText(messages.item.items_list)).toBeNull();
    expect(screen.getByText(messages.item.list_empty_missing)).toBeTruthy();
  });

  // The parameters are functions because the table is built while tests are being collected,
  // before `t.listId` belongs to a running test. The first case keeps the right name with a wrong
  // id, which shows that the name alone does not find a list.
  it.each([
    [
      'an id that matches no list',
      () => buildListParam({ name: 'Feira do mês', id: t.listId + 1 }),
    ],
    ['no id at all', () => 'esta-rota-nao-existe'],
  ])('a parameter with %s shows the not-found screen, no list', async (_, param) => {
    await addItems('arroz');
    await show(param());
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Go to home screen!' })).toBeTruthy();
    expect(screen.queryByText('Feira do mês')).toBeNull();
    expect(screen.queryByText(messages.item.items_list)).toBeNull();
    expect(rowNames()).toEqual([]);
  });

  it('gives way to the not-found screen when a read no longer finds its list', async () => {
    await addItems('arroz');
    await show();
    expect(rowNames()).toEqual(['arroz']);
    // Deleted elsewhere (another tab, say): the next read of the lists comes without it.
    await deleteList(t.db, t.listId);
    // The deletion went straight to the store, so the screen still shows the list until this
    // change of focus.
    moveFocusAwayAndBack().away();
    await settle();
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  // One of three is 33.3…%, shown as 33%. The status turns to "Finalizada" in the case where all
  // three are bought, and stays "Em andamento" even with none.
  it.each([
    [0, '0%', 'Em andamento'],
    [1, '33%', 'Em andamento'],
    [3, '100%', 'Finalizada'],
  ])(
    'with %i of three items bought the header shows %s and "%s"',
    async (bought, percent, status) => {
      await addItems('arroz', 'feijão', 'leite');
      for (const name of ['arroz', 'feijão', 'leite'].slice(0, bought)) await buy(name);
      await show();
      expect(screen.getByTestId('list-progress-percent')).toHaveTextContent(percent);
      expect(screen.getByTestId('list-status')).toHaveTextContent(status);
    },
  );

  // Ten and eleven sit on either side of the limit: the end line needs more than ten shown items.
  it.each([
    [10, false],
    [11, true],
  ])('%i shown items end with the end line: %p', async (count, shown) => {
    await addItems(...Array.from({ length: count }, (_, i) => `item ${i}`));
    await show();
    expect(!!screen.queryByText(messages.list.list_end_text)).toBe(shown);
  });
});

describe('tabs, search and ordering', () => {
  // Leaves one priced item on each side: Arroz missing at 1,50 and Farinha bought at 2,00. The
  // other two have no price, so the total for all is 3,50.
  beforeEach(async () => {
    await addItems('Arroz', 'Farinha', 'Açúcar', 'sabão');
    await buy('Farinha', 'R$\u00a02,00');
    await updateItem(t.db, { ...(await stored('Arroz'))!, price: 'R$\u00a01,50' });
  });

  it.each([
    ['Comprados', ['Farinha'], messages.item.list_empty_purchased, 'Total comprados: R$ 2,00'],
    [
      'Todas',
      ['sabão', 'Açúcar', 'Farinha', 'Arroz'],
      messages.item.list_empty_all,
      'Total geral: R$ 3,50',
    ],
  ])(
    '"%s" shows %p, its own empty line and total line, without reading again',
    async (name, rows, emptyLine, total) => {
      await show();
      expect(totalText()).toBe('Total faltantes: R$ 1,50');
      // There is no wait between this press and the checks below, so a total or row that needed a
      // new read would not be there yet.
      fireEvent.press(tab(name));
      // Straight after the press: the totals already known serve every tab.
      expect(totalText()).toBe(total);
      expect(rowNames()).toEqual(rows);
      // No name contains 'zz', so the rows empty out and the selected tab's own line appears.
      fireEvent.changeText(screen.getByLabelText('buscar item'), 'zz');
      expect(screen.getByText(emptyLine)).toBeTruthy();
    },
  );

  // Farinha contains both 'a' and 'ar' but is bought, so it stays out of each result. 'ar' finds
  // Açúcar by its ending, while 'acu' and 'SABAO' match only if accents and case are ignored.
  it.each([
    ['a', ['sabão', 'Açúcar', 'Arroz']],
    ['AR', ['Açúcar', 'Arroz']],
    ['ar', ['Açúcar', 'Arroz']],
    ['acu', ['Açúcar']],
    ['SABAO', ['sabão']],
  ])('the search %p on "Faltantes" shows %p', async (search, rows) => {
    await show();
    fireEvent.changeText(screen.getByLabelText('buscar item'), search);
    expect(rowNames()).toEqual(rows);
  });

  it('the clear glyph empties the search', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('buscar item'), 'sab');
    expect(rowNames()).toEqual(['sabão']);
    fireEvent.press(screen.getByLabelText('Limpar busca'));
    expect(rowNames()).toEqual(['sabão', 'Açúcar', 'Arroz']);
  });

  // Farinha is bought and still listed at the end, since the custom order covers the whole list
  // and not one status.
  it('"Personalizado" switches to "Todas" and disables the status tabs', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Ordenar'));
    fireEvent.press(screen.getByRole('radio', { name: 'Personalizado' }));
    await settle();
    expect(tab('Todas')).toBeSelected();
    expect(tab('Faltantes')).toBeDisabled();
    expect(tab('Comprados')).toBeDisabled();
    // The custom order is the creation order until the user drags.
    expect(rowNames()).toEqual(['Arroz', 'Farinha', 'Açúcar', 'sabão']);
  });
});

describe('the new-item card', () => {
  const nameField = () => screen.getByLabelText('Nome do novo item');

  it('the submit key, which also blurs the field, creates one item and reads again', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    expect(screen.queryByRole('button', { name: 'Novo item' })).toBeNull();
    fireEvent.changeText(nameField(), ' arroz ');
    const field = nameField();
    // Both arrive before the card has closed.
    act(() => {
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
    });
    await settle();
    expect((await storedItems()).map((item) => [item.name, item.status])).toEqual([
      [' arroz ', 'MISSING'],
    ]);
    expect(screen.queryByTestId('new-item-card')).toBeNull();
    expect(rowNames()).toEqual([' arroz ']);
  });

  // An untouched name closes the card, while one made of spaces keeps it open; neither is stored.
  it.each([
    ['', false],
    ['   ', true],
  ])('leaving it with the name %p keeps it open: %p, creating nothing', async (typed, open) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.changeText(nameField(), typed);
    fireEvent(nameField(), 'blur');
    await settle();
    expect(!!screen.queryByTestId('new-item-card')).toBe(open);
    expect(await storedItems()).toEqual([]);
  });

  // A new item is missing, so it would be invisible under "Comprados" and the screen moves to
  // "Faltantes". "Todas" already shows it and stays.
  it.each([
    ['Comprados', 'Faltantes'],
    ['Todas', 'Todas'],
  ])('created while "%s" is selected, the tab becomes "%s"', async (from, to) => {
    await addItems('feijão');
    await show();
    fireEvent.press(tab(from));
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.changeText(nameField(), 'arroz');
    fireEvent(nameField(), 'submitEditing');
    await settle();
    expect(tab(to)).toBeSelected();
    expect(rowNames()).toEqual(['arroz', 'feijão']);
  });
});

describe('rows and the tab', () => {
  it('a new tab builds every row afresh: a tick left waiting on the price dialog is dropped', async () => {
    // Must come before `show`, so the screen starts with prices on; with them off, as `t` is set
    // up, the tick would not wait on a dialog.
    await setSetting('includePrice', true);
    await addItems('arroz');
    await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    expect(screen.getByText('Ação rápida')).toBeTruthy();
    fireEvent.press(tab('Todas'));
    await settle();
    expect(screen.queryByText('Ação rápida')).toBeNull();
    expect(screen.getAllByRole('checkbox', { name: 'arroz' })[0]).not.toBeChecked();
    // The tick is stored once the dialog is answered, so dropping the dialog leaves the item
    // missing.
    expect((await stored('arroz'))!.status).toBe('MISSING');
  });
});

describe('a tick and a delete just before the screen goes', () => {
  // Calls each listener registered through the mocked `AppState`, standing in for the system's own
  // event. The event name is skipped, so all of them receive 'background'.
  const toBackground = () => {
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      (listener as (state: AppStateStatus) => void)('background');
    }
  };

  // Each way of leaving is called with the rendered view, though just the unmount case uses it.
  it.each([
    ['the screen goes out of view (Back)', () => moveFocusAwayAndBack().away()],
    ['the screen is taken down', (view: { unmount: () => void }) => view.unmount()],
    ['the app goes to the background', toBackground],
  ])('are stored at the tap, before %s', async (_, leave) => {
    await addItems('arroz', 'feijão');
    const view = await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    // Rows come newest first, so the first remove button belongs to feijão and the tick above to
    // arroz.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover item' })[0]);
    await settle();
    // Checked before leaving and again after it: the first pair shows that the writes do not wait
    // for the pause, the second that leaving does not undo them.
    expect((await stored('arroz'))!.status).toBe('PURCHASED');
    expect(await stored('feijão')).toBeUndefined();
    // The rows keep their places for the pause.
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toBeOnTheScreen();

    act(() => leave(view));
    // Long before the 500 ms are up.
    await settle();
    expect((await stored('arroz'))!.status).toBe('PURCHASED');
    expect(await stored('feijão')).toBeUndefined();
  });
});

describe('renaming in the header', () => {
  async function rename(typed: string, end: 'blur' | 'submitEditing') {
    await show();
    fireEvent.press(screen.getByLabelText('Editar nome'));
    const field = screen.getByLabelText('Nome da lista');
    fireEvent.changeText(field, typed);
    fireEvent(field, end);
    // The submit key also takes the focus away, so the field gets both events, as in the new-item
    // card.
    if (end === 'submitEditing') fireEvent(field, 'blur');
    await settle();
  }

  // Unlike a new item, a list accepts an empty name, and spaces at either end are kept.
  it.each([
    ['', 'blur'],
    ['  Churrasco ', 'submitEditing'],
  ] as const)('stores %p as typed on %s and keeps showing it', async (typed, end) => {
    await rename(typed, end);
    expect((await getAllLists(t.db))![0].name).toBe(typed);
    expect(screen.queryByLabelText('Nome da lista')).toBeNull();
    expect(screen.getByRole('header').props.children).toBe(typed);
  });

  it('a rename that is not stored gives way to the stored name', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The trigger makes SQLite refuse any update of a list's name and nothing else, so the screen
    // loads as usual and just the rename fails. The error log is replaced beforehand to keep the
    // output quiet and to check its message.
    t.db.raw.exec(
      "CREATE TRIGGER no_rename BEFORE UPDATE OF name ON lists BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    const before = (await getAllLists(t.db))![0].name;
    await rename('Churrasco', 'submitEditing');
    expect((await getAllLists(t.db))![0].name).toBe(before);
    expect(screen.getByRole('header').props.children).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao renomear lista: /));
    errors.mockRestore();
  });

  it('a long press on the name starts editing too; the field refuses the 56th character', async () => {
    const { user } = await show();
    fireEvent(screen.getByRole('header'), 'longPress');
    const field = screen.getByLabelText('Nome da lista');
    fireEvent.changeText(field, '');
    // Typing ends by leaving the field, which stores the name.
    await user.type(field, `${'Feira'.repeat(11)}!`);
    await settle();
    expect((await getAllLists(t.db))![0].name).toBe('Feira'.repeat(11));
    expect(screen.getByRole('header').props.children).toBe('Feira'.repeat(11));
  });
});

describe('the reordering mode from the menu', () => {
  it('replaces the screen; confirming without a drag goes to "Todas" on "Personalizado", writing nothing', async () => {
    await addItems('arroz', 'feijão');
    // Whole rows are kept, not just names, so the comparison after confirming would also catch a
    // changed position.
    const before: Item[] = await storedItems();
    await show();
    fireEvent.press(screen.getByLabelText('Ações da lista'));
    fireEvent.press(screen.getByRole('button', { name: messages.item.organizing_items }));
    expect(screen.getByText(messages.list.organize_list)).toBeTruthy();
    expect(screen.queryByTestId('list-total')).toBeNull();
    // Confirming without a drag still switches the tab and ordering; the rows then appear in
    // creation order, not newest first.
    await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
    await settle();
    expect(screen.queryByText(messages.list.organize_list)).toBeNull();
    expect(tab('Todas')).toBeSelected();
    expect(tab('Faltantes')).toBeDisabled();
    expect(await storedItems()).toEqual(before);
    expect(rowNames()).toEqual(['arroz', 'feijão']);
  });

  it('the back control keeps the tab, ordering and search', async () => {
    await addItems('arroz', 'feijão');
    await show();
    fireEvent.press(tab('Todas'));
    // The search and the tab are both moved off their starting values first, so a screen rebuilt
    // from its defaults would fail the checks after going back.
    fireEvent.changeText(screen.getByLabelText('buscar item'), 'fei');
    fireEvent.press(screen.getByLabelText('Ações da lista'));
    fireEvent.press(screen.getByRole('button', { name: messages.item.organizing_items }));
    fireEvent.press(screen.getByLabelText(messages.common.back));
    await settle();
    expect(tab('Todas')).toBeSelected();
    expect(screen.getByLabelText('buscar item').props.value).toBe('fei');
    expect(rowNames()).toEqual(['feijão']);
  });
});
