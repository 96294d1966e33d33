/*
 * Exercises the suggestions under the new-item field from typing to the stored row. Two earlier
 * lists supply the names, a third, empty list is the one on screen, and openCard brings up its
 * card. Tests type through the field, read the suggestion buttons, then add by tap, submit key or
 * highlight and compare the rows read back from the database. Every step that starts async work is
 * followed by settle, which relies on fake timers being installed. The last block checks
 * moveHighlight alone, as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { determineItemType, EFilterListOrder } from '@/domain';
import { createItem, createList, getItems, updateItemPurchase } from '@/store';
import { renderListDetail, screenEachTest } from '@/test-utils/screenEachTest';

import { moveHighlight } from '../EmptyItem';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

/**
 * The sign and the amount are joined by a non-breaking space; with an ordinary one the exact
 * comparison of the accessibility label would fail.
 */
const R$ = (amount: string) => `R$\u00a0${amount}`;
/**
 * Both tags come from the domain's own rule instead of being spelled out. A stored row then shows
 * whether its type was worked out from the full name or from the typed fragment "arr".
 */
const RICE_TAG = determineItemType('arroz').name;
const OTHER_TAG = determineItemType('arr').name;

const t = screenEachTest({ includePrice: false });
let listId: number;

/** Two earlier lists: the names the new list is offered. */
async function earlierLists() {
  const first = (await createList(t.db, 'Mês passado'))!;
  await createItem(t.db, first, 'arroz', 2);
  await createItem(t.db, first, 'Farinha de trigo', 2);
  const second = (await createList(t.db, 'Semana passada'))!;
  // Same name as in the first list but for the capital, with quantity 3 instead of 2 and a price:
  // the later values are the ones the suggestion has to show.
  const rice = (await createItem(t.db, second, 'Arroz', 3))!;
  await updateItemPurchase(t.db, rice, 'PURCHASED', R$('5,49'), 3);
  await createItem(t.db, second, 'Arroz integral', 1);
}

beforeEach(async () => {
  await earlierLists();
  listId = (await createList(t.db, 'Feira do mês'))!;
});

/**
 * Advancing by zero runs the timers already due and lets pending promises continue, without moving
 * the clock.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function openCard() {
  renderListDetail({ db: t.db, list: 'Feira do mês', listId });
  await settle();
  // The second round lets through what the first one set in motion; the button pressed next needs
  // the list on screen.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
}

const nameField = () => screen.getByLabelText('Nome do novo item');
/**
 * The text replaces the whole content of the field, so type('ar') after type('a') leaves "ar", not
 * "aar".
 */
async function type(text: string) {
  fireEvent.changeText(nameField(), text);
  await settle();
}
/**
 * The card and the list have other buttons too; the nativeID prefix picks out the suggestions, and
 * buttons without an ID drop out through the optional call.
 */
const suggestionButtons = () =>
  screen.queryAllByRole('button').filter((node) => node.props.nativeID?.startsWith('new-item-'));
/**
 * The label runs name, tag, amount, price, parted by comma and space. The comma inside "5,49" has
 * no space after it, but a name holding ", " would be cut short here.
 */
const suggestionNames = () =>
  suggestionButtons().map((node) => String(node.props.accessibilityLabel).split(', ')[0]);
const count = () => screen.getByTestId('new-item-suggestion-count');
/**
 * Ordered by id, so rows come in the order they were added, and a null result reads as an empty
 * list.
 */
const stored = async () =>
  ((await getItems(t.db, listId, EFilterListOrder.ID_ASC)) ?? []).map((item) => [
    item.name,
    item.quantity,
    item.type,
  ]);

describe('suggestions in the new-item card', () => {
  it('appear from the second character: names added before, with tag and last price', async () => {
    await openCard();
    await type('a');
    expect(suggestionButtons()).toEqual([]);
    expect(count()).toHaveTextContent('');

    await type('ar');
    // Those that start with it first, the most often added first, then those that hold it
    // further in; "arroz" and "Arroz" are one name, spelled as it was added last.
    expect(suggestionNames()).toEqual(['Arroz', 'Arroz integral', 'Farinha de trigo']);
    const rice = suggestionButtons()[0];
    expect(within(rice).getByText(RICE_TAG)).toBeTruthy();
    expect(within(rice).getByText(R$('5,49'))).toBeTruthy();
    // Its last add was 3: what a tap on it adds.
    expect(within(rice).getByText('3 un')).toBeTruthy();
    // The spoken label leaves out the first word of the tag, while the visible tag above is
    // matched whole.
    expect(rice.props.accessibilityLabel).toBe(
      `Arroz, ${RICE_TAG.split(' ').slice(1).join(' ')}, 3 un, ${R$('5,49')}`,
    );
    // Never bought with a price: no price.
    expect(within(suggestionButtons()[2]).queryByText(/R\$/)).toBeNull();

    await type('arroz i');
    expect(suggestionNames()).toEqual(['Arroz integral']);
    await type('x');
    expect(suggestionButtons()).toEqual([]);
  });

  // Amounts are stored as whole numbers: 1500 with unit kg reads as 1,5 kg, while 200 with unit g
  // stays 200. The last row expects no amount on show.
  it.each([
    ['Banana', 1500, 'kg', '1,5 kg'],
    ['Presunto', 200, 'g', '200 g'],
    ['Ovos', 2, 'dz', '2 dz'],
    ['Sal', 1, 'un', undefined],
  ] as const)('%s shows the amount of its last add, as a tap adds it', async (...row) => {
    const [name, amount, unit, shown] = row;
    const earlier = (await createList(t.db, 'Outra feira'))!;
    await createItem(t.db, earlier, name, amount, unit);
    await openCard();
    // Three letters are enough to appear, and none of these beginnings occurs in the names from
    // earlierLists, so the first suggestion is the one just stored.
    await type(name.slice(0, 3));
    const [suggestion] = suggestionButtons();
    const label = String(suggestion.props.accessibilityLabel);
    if (shown) {
      expect(within(suggestion).getByText(shown)).toBeTruthy();
      expect(label).toContain(`, ${shown}`);
    } else {
      // One unit is what any new item starts with: nothing to say.
      expect(within(suggestion).queryByText(/\d/)).toBeNull();
    }
    fireEvent.press(suggestion);
    await settle();
    // An item stored without a unit counts as "un", which lets the row for Sal be compared like
    // the others.
    const [added] = (await getItems(t.db, listId)) ?? [];
    expect([added?.quantity, added?.unit ?? 'un']).toEqual([amount, unit]);
  });

  it('a tap adds the suggestion with the quantity of its last add and closes the card', async () => {
    await openCard();
    await type('arr');
    fireEvent(suggestionButtons()[0], 'pressIn');
    // A press may take the focus first; that blur adds nothing of what was typed.
    fireEvent(nameField(), 'blur');
    fireEvent.press(suggestionButtons()[0]);
    await settle();
    // A single row proves both points: had the blur submitted the field, "arr" would be stored
    // next to Arroz.
    expect(await stored()).toEqual([['Arroz', 3, RICE_TAG]]);
    expect(screen.queryByTestId('new-item-card')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Arroz' })).toBeTruthy();
  });

  it('the submit key adds exactly what was typed, with the card’s quantity', async () => {
    await openCard();
    await type('arr');
    expect(suggestionNames()).toContain('Arroz');
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    // Both events share one act, so the blur arrives before the screen has rendered the result of
    // the submit. The one row expected below shows that the pair adds the item once; its 2 is the
    // starting 1 plus one press.
    act(() => {
      fireEvent(nameField(), 'submitEditing');
      fireEvent(nameField(), 'blur');
    });
    await settle();
    expect(await stored()).toEqual([['arr', 2, OTHER_TAG]]);
  });

  it('the arrow keys move the highlight and the submit key adds the highlighted one', async () => {
    await openCard();
    await type('ar');
    const key = (name: string) =>
      fireEvent(nameField(), 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });
    const selected = () =>
      suggestionButtons().map((node) => node.props.accessibilityState?.selected ?? false);
    expect(selected()).toEqual([false, false, false]);
    // From no highlight, two steps down reach index 1, one up returns to 0, and the next down
    // lands on 1 again. The submit therefore stores Arroz integral with its own last quantity, 1.
    key('ArrowDown');
    key('ArrowDown');
    expect(selected()).toEqual([false, true, false]);
    key('ArrowUp');
    expect(selected()).toEqual([true, false, false]);
    key('ArrowDown');
    act(() => {
      fireEvent(nameField(), 'submitEditing');
      fireEvent(nameField(), 'blur');
    });
    await settle();
    expect(await stored()).toEqual([['Arroz integral', 1, RICE_TAG]]);
  });

  it('a new keystroke drops the highlight', async () => {
    await openCard();
    await type('ar');
    fireEvent(nameField(), 'keyPress', {
      nativeEvent: { key: 'ArrowDown' },
      preventDefault: jest.fn(),
    });
    // The suggestions still include Arroz after this keystroke, so a highlight that survived would
    // make the submit store Arroz with 3 instead of "arr" with 1.
    await type('arr');
    fireEvent(nameField(), 'submitEditing');
    await settle();
    expect(await stored()).toEqual([['arr', 1, OTHER_TAG]]);
  });

  it('Escape closes the suggestions, then the card, adding nothing', async () => {
    await openCard();
    await type('ar');
    const escape = () =>
      fireEvent(nameField(), 'keyPress', {
        nativeEvent: { key: 'Escape' },
        preventDefault: jest.fn(),
      });
    // The first Escape only takes the suggestions away and the card stays; the second finds none
    // open and closes the card, discarding "ar".
    escape();
    expect(suggestionButtons()).toEqual([]);
    expect(screen.getByTestId('new-item-card')).toBeTruthy();
    escape();
    await settle();
    expect(screen.queryByTestId('new-item-card')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['ar', '3 sugestões'],
    ['arroz i', '1 sugestão'],
  ])('"%s" is announced as "%s"', async (typed, heard) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openCard();
    await type(typed);
    expect(count()).toHaveTextContent(heard);
    expect(count().props.accessibilityLiveRegion).toBe('polite');
    // Only the last announcement is compared, so earlier ones made while the card opens do not
    // matter.
    expect(announce).toHaveBeenLastCalledWith(heard);
  });
});

describe('moveHighlight', () => {
  // Columns are key, current index, number of suggestions and result, with -1 for no highlight.
  // Down from the last wraps to 0, while up from the first goes to -1 and up again to the last.
  // Undefined means the key moves nothing: another key, or an empty list.
  it.each([
    ['ArrowDown', -1, 3, 0],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 0, 3, -1],
    ['ArrowUp', -1, 3, 2],
    ['a', 1, 3, undefined],
    ['ArrowDown', -1, 0, undefined],
  ])('%s from %d among %d gives %p', (key, from, among, to) => {
    expect(moveHighlight(key, from, among)).toBe(to);
  });
});
