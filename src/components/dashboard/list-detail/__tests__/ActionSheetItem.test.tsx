/*
 * Tests the item edit sheet against a test database, checking both what the sheet shows and what
 * ends up stored. Before each test one fully filled item is written and read back into `item`,
 * which the harness hands to the sheet. A test then changes fields, presses a button and reads the
 * row again through `stored`. Category handling gets the closest attention, since the result
 * depends on whether the name field was left, a category was picked, or neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EFilterListOrder, messages, type Item, type List } from '@/domain';
import {
  createItem,
  createList,
  getItems,
  updateItem,
  updateItemPriorities,
  updateItemStatus,
} from '@/store';
import { ListDetailActionsScope } from '@/test-utils/ListDetailActionsScope';
import { renderScreen } from '@/test-utils/renderScreen';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

import { ActionSheetItem } from '../ActionSheetItem';

let db: TestDatabase;
let listId: number;
let item: Item;

// The fields are written in steps because note, category and price go through `updateItem`, while
// status and position have calls of their own. The final read comes last so that `item` carries
// all of them.
beforeEach(async () => {
  db = openTestDatabase();
  listId = (await createList(db, 'Feira'))!;
  const id = (await createItem(db, listId, 'arroz', 2))!;
  await updateItem(db, {
    id,
    name: 'arroz',
    type: '🌾 Grao',
    color: '#DAA520',
    price: 'R$\u00a01,25',
    quantity: 2,
    description: 'tipo 1',
  });
  await updateItemStatus(db, id, 'PURCHASED');
  // An uncommon position and a purchased status make it visible if a save resets either one; the
  // test on note, price and quantity expects both back unchanged.
  await updateItemPriorities(db, [{ id: id, priority: 7 }]);
  item = (await stored())!;
});

/**
 * Takes the first row, which is enough while the list holds one item. The test that adds a second
 * row reads the whole list instead.
 */
const stored = async () => (await getItems(db, listId, EFilterListOrder.PRIORITY))![0];

/**
 * Starts with the sheet open and owns its visibility, so saving or cancelling really closes it and
 * "abrir" can open it again. `item` is not refreshed after a save.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <ListDetailActionsScope list={{ id: listId, name: 'Feira' } as List}>
      <Pressable onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <ActionSheetItem modalVisible={open} setModalVisible={setOpen} currentEditingItem={item} />
    </ListDetailActionsScope>
  );
}

async function renderSheet() {
  renderScreen(<Harness />, { db });
  // Lets the glyph fonts finish loading.
  await act(async () => {});
}

const nameField = () => screen.getByLabelText(messages.item.item);
const noteField = () => screen.getByLabelText(messages.item.description_placeholder);
const save = () => screen.getByRole('button', { name: messages.common.save });

/**
 * The async `act` lets the promises started by the press settle, so the reads that follow see the
 * stored result.
 */
async function pressSave() {
  await act(async () => fireEvent.press(save()));
}

it('opens with the stored fields of the item', async () => {
  await renderSheet();
  expect(screen.getByText(messages.item.edit_item)).toBeTruthy();
  expect(nameField().props.value).toBe('arroz');
  expect(noteField().props.value).toBe('tipo 1');
  expect(screen.getByDisplayValue('R$\u00a01,25')).toBeTruthy();
  expect(screen.getByText('2 un')).toBeTruthy();
  expect(checkedCategory()).toEqual(['Grao']);
});

/**
 * Returns a list, so comparing it with one name also fails when no chip or two chips are checked.
 * The labels leave out the glyph: 'Grao' here, '🌾 Grao' in the stored type.
 */
const checkedCategory = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

// No blur is fired, so detection has no chance to run and the old type and colour must survive the
// new name.
it('keeps the previous category for a name changed and saved without leaving the field', async () => {
  await renderSheet();
  fireEvent.changeText(nameField(), 'sabonete');
  await pressSave();
  expect(await stored()).toMatchObject({ name: 'sabonete', type: '🌾 Grao', color: '#DAA520' });
  expect(screen.queryByText(messages.item.edit_item)).toBeNull();
});

it('detects the category when the name field is left, shows it and stores it', async () => {
  await renderSheet();
  fireEvent.changeText(nameField(), 'sabonete');
  fireEvent(nameField(), 'blur');
  expect(checkedCategory()).toEqual(['Higiene']);
  await pressSave();
  const after = await stored();
  expect(after.type).toBe('🧼 Higiene');
  // Just the difference from the old colour is checked, so the test does not depend on the exact
  // shade of the new category.
  expect(after.color).not.toBe('#DAA520');
  // Found from the name, not chosen: nothing is remembered.
  expect(db.raw.prepare('SELECT * FROM category_choices').all()).toEqual([]);
});

it('stores a picked category and remembers it for the next add of the name', async () => {
  await renderSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Cereais e derivados' }));
  expect(checkedCategory()).toEqual(['Cereais e derivados']);
  // Leaving the name field no longer changes a picked category.
  fireEvent(nameField(), 'blur');
  expect(checkedCategory()).toEqual(['Cereais e derivados']);
  await pressSave();
  expect(await stored()).toMatchObject({ type: '🫘 Cereais e derivados', color: '#FFA500' });
  const other = (await createList(db, 'Outra'))!;
  // The capital letter and trailing space differ from the edited 'arroz', so the remembered
  // category has to be found regardless of both. A second list shows that the memory is not tied
  // to the first.
  await createItem(db, other, 'Arroz ', 1);
  expect((await getItems(db, other))![0].type).toBe('🫘 Cereais e derivados');
});

it('adds a row of its own for the name, beside the one edited', async () => {
  await renderSheet();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: messages.aisles.add_separate })),
  );
  // In id order the edited row comes first and the added one second, which shows that the
  // purchased row was kept and the new one starts as missing.
  const rows = (await getItems(db, listId, EFilterListOrder.ID_ASC))!;
  expect(rows.map((row) => [row.name, row.status])).toEqual([
    ['arroz', 'PURCHASED'],
    ['arroz', 'MISSING'],
  ]);
  expect(screen.queryByText(messages.item.edit_item)).toBeNull();
});

it('stores the note, price and quantity, leaving status and custom position alone', async () => {
  await renderSheet();
  fireEvent.changeText(noteField(), 'integral');
  // The price field reads the digits as cents: 'R$ 1,255' holds 1255, which is stored as 12,55.
  fireEvent.changeText(screen.getByLabelText(messages.item.quantity_value), 'R$ 1,255');
  fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
  await pressSave();
  expect(await stored()).toMatchObject({
    description: 'integral',
    price: 'R$\u00a012,55',
    quantity: 3,
    status: 'PURCHASED',
    priority: 7,
  });
});

// Just the empty name blocks saving; a single space counts as a name.
it.each([
  ['', true],
  [' ', false],
])('with the name %p, "Salvar" is disabled: %p', async (typed, disabled) => {
  await renderSheet();
  fireEvent.changeText(nameField(), typed);
  if (disabled) expect(save()).toBeDisabled();
  else expect(save()).toBeEnabled();
});

it('"Cancelar" writes nothing, and reopening shows the stored values', async () => {
  await renderSheet();
  fireEvent.changeText(nameField(), 'feijão');
  fireEvent.press(screen.getByRole('button', { name: messages.common.cancel }));
  expect(screen.queryByText(messages.item.edit_item)).toBeNull();
  fireEvent.press(screen.getByText('abrir'));
  expect(nameField().props.value).toBe('arroz');
  expect((await stored()).name).toBe('arroz');
});
