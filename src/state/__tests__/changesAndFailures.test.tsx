import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardScreen } from '@/components/dashboard/home/DashboardScreen';
import { ListDetail } from '@/components/dashboard/list-detail/ListDetail';
import { UndoProvider } from '@/components/undo/UndoProvider';
import { buildListParam, EFilterListOrder, messages } from '@/domain';
import { dataChanged } from '@/state';
import { createItem, createList, createUser, getAllLists, getItems, renameList } from '@/store';
import { shownCardNames } from '@/test-utils/listCards';
import { renderScreen } from '@/test-utils/renderScreen';
import {
  renderDashboardWithUndo,
  renderListDetail,
  screenEachTest,
} from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest({ list: 'Feira', includePrice: false });

beforeEach(async () => {
  await createUser(t.db, 'Ana', '');
  await createItem(t.db, t.listId, 'arroz', 1);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => settleTimers(4);

/** The dashboard and an open list at once, as a phone holds them in its stack. */
async function showBoth() {
  renderScreen(
    <UndoProvider>
      <DashboardScreen />
      <ListDetail param={buildListParam({ name: 'Feira', id: t.listId })} />
    </UndoProvider>,
    { db: t.db },
  );
  await settle();
}

async function showList() {
  renderListDetail(t, { undo: true });
  await settle();
}

async function showDashboard() {
  renderDashboardWithUndo(t);
  await settle();
}

const rowNames = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const bar = () => screen.queryByRole('alert');
const storedItems = async () =>
  ((await getItems(t.db, t.listId, EFilterListOrder.ID_ASC)) ?? []).map((item) => item.name);

/** Fails the next statements with what SQLite says for this cause. */
function failWrites(text: string) {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(t.db, 'runAsync').mockRejectedValue(new Error(text));
  jest.spyOn(t.db, 'withExclusiveTransactionAsync').mockRejectedValue(new Error(text));
}

describe('a change made outside any screen', () => {
  it('redraws the dashboard and the open list once dataChanged is told', async () => {
    await showBoth();
    expect(rowNames()).toEqual(['arroz']);
    // Written by code that knows nothing of the screens: an undo, a restore, another phone.
    const other = (await createList(t.db, 'Farmácia'))!;
    await createItem(t.db, t.listId, 'café', 1);
    await renameList(t.db, t.listId, 'Feira do mês');
    expect(rowNames()).toEqual(['arroz']);

    await act(() => dataChanged({ lists: [t.listId, other], items: [t.listId] }));
    await settle();
    expect(shownCardNames()).toEqual(['Farmácia', 'Feira do mês']);
    expect(rowNames()).toEqual(['café', 'arroz']);
    expect(screen.getByRole('header', { name: 'Feira do mês' })).toBeTruthy();
  });
});

describe('a write that fails', () => {
  it('keeps the new-list card open with the name typed and says why', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Nova lista' }));
    await settle();
    failWrites('database or disk is full');
    const field = screen.getByLabelText('Nome da nova lista');
    fireEvent.changeText(field, 'Padaria');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(bar()).toHaveTextContent(messages.failure.full);
    expect(screen.getByLabelText('Nome da nova lista').props.value).toBe('Padaria');
    jest.restoreAllMocks();
    expect((await getAllLists(t.db))!.map((list) => list.name)).toEqual(['Feira']);
  });

  it('leaves a tick unticked on screen and in the file, and says why', async () => {
    await showList();
    failWrites('database or disk is full');
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(bar()).toHaveTextContent(messages.failure.full);
    expect(screen.getByRole('checkbox', { name: 'arroz' })).not.toBeChecked();
    jest.restoreAllMocks();
    expect((await getItems(t.db, t.listId))![0].status).toBe('MISSING');
  });

  it('keeps a pasted list in the card when the file has no room for it, and stores none of it', async () => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    await settle();
    // A file that cannot grow: SQLite itself answers "database or disk is full".
    t.db.limitPages(t.db.raw.pragma('page_count', { simple: true }) as number);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const pasted = Array.from({ length: 2000 }, (_, n) => `item número ${n + 1}`).join('\n');
    const field = screen.getByLabelText('Nome do novo item');
    fireEvent.changeText(field, pasted);
    act(() => fireEvent(field, 'submitEditing'));
    await settle();
    expect(bar()).toHaveTextContent(messages.failure.full);
    expect(screen.getByLabelText('Nome do novo item').props.value).toBe(pasted);
    expect(await storedItems()).toEqual(['arroz']);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/full/));
    expect(console.error).not.toHaveBeenCalledWith(expect.stringMatching(/rollback/i));
  });

  it.each([
    ['gone', 'disk I/O error', messages.failure.gone_app],
    ['busy', 'database is locked', messages.failure.busy],
    ['refused', 'CHECK constraint failed: quantity', messages.failure.refused],
  ])('says a %s store in its own words', async (_, text, shown) => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Nova lista' }));
    await settle();
    failWrites(text);
    const field = screen.getByLabelText('Nome da nova lista');
    fireEvent.changeText(field, 'Padaria');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(bar()).toHaveTextContent(shown);
  });
});

describe('a read that fails', () => {
  it('offers to read again instead of an empty dashboard, and the retry shows the lists', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reads = jest.spyOn(t.db, 'getAllAsync').mockRejectedValue(new Error('disk I/O error'));
    await showDashboard();
    expect(screen.getByText(messages.failure.gone_app)).toBeTruthy();
    expect(screen.queryByText(messages.list.empty_list_text)).toBeNull();
    expect(screen.queryByTestId('empty-illustration')).toBeNull();

    reads.mockRestore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await settle();
    expect(screen.queryByTestId('read-failure')).toBeNull();
    expect(shownCardNames()).toEqual(['Feira']);
  });

  it('on a list, offers to read again in place of the rows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reads = jest.spyOn(t.db, 'getAllAsync').mockRejectedValue(new Error('kaput'));
    await showList();
    expect(screen.getByText(messages.failure.read_failed)).toBeTruthy();
    reads.mockRestore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await settle();
    expect(rowNames()).toEqual(['arroz']);
  });
});
