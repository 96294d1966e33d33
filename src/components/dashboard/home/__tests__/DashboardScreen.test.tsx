/*
 * Drives the dashboard screen as a user would, by press, typing, swipe and focus change, and
 * checks both what is drawn and what the store then holds. Lists are written to the test's
 * database before or after the screen is rendered, and controls are found by their Portuguese
 * labels. The clock is fake: reads, guards and slides move on when a test advances it, so an
 * action is followed by settle or wait before its result is checked. Focus comes from a router
 * double, whose away and back steps stand for leaving the screen and returning.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId, fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { EFilterListOrder, type List } from '@/domain';
import { FIRST_LISTS, prefetchStartup } from '@/state';
import { createItem, createList, createUser, getAllLists } from '@/store';
import { cardOf, shownCardNames } from '@/test-utils/listCards';
import { renderScreen } from '@/test-utils/renderScreen';
import { moveFocusAwayAndBack, router } from '@/test-utils/routerDouble';
import { screenEachTest } from '@/test-utils/screenEachTest';

import { DashboardScreen } from '../DashboardScreen';
import { greetingFor } from '../Header';
import { keepLinkedInvite } from '../linkedInvite';
import { LIST_SWIPE_SLIDE_MS } from '../panGestureListLeftOrRight';
import { NEW_LIST_GUARD_MS } from '../useDashboard';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// double itself. The router and focus helper imported above come from that same module, which is
// why a push made by the screen can be asserted here.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

/**
 * Tests read t.db at the moment of use; a copy taken here while the module loads would not follow
 * a later change to t.
 */
const t = screenEachTest();

/** Lets the store's reads land. */
const settle = async () => {
  // Advancing by 0 ms runs what is already due and lets promises resolve without moving the clock.
  // The second pass picks up work that the first one's state updates started.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
};
/**
 * Moves the clock, which settle does not. Timers due exactly at the end of the span run too, so
 * wait(499) followed by wait(1) lands on both sides of a 500 ms limit.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show() {
  // Returns with the first read already on screen. Tests about the frame before that call
  // renderScreen directly instead.
  renderScreen(<DashboardScreen />, { db: t.db });
  await settle();
}

/**
 * Ascending ids give creation order, so index 0 is the first list a test created, while the
 * screen's default order is newest first. A nullish read counts as no lists.
 */
const stored = async () => (await getAllLists(t.db, EFilterListOrder.ID_ASC)) ?? [];
const cardNames = shownCardNames;
const card = cardOf;
/**
 * Looked up afresh on each call, so it follows redraws, and it throws when the new-list card is
 * closed. Checks that the card is gone use queryByLabelText instead.
 */
const field = () => screen.getByLabelText('Nome da nova lista');
const tab = (name: string) => screen.getByRole('tab', { name });

async function openCard() {
  fireEvent.press(screen.getByRole('button', { name: 'Nova lista' }));
  await settle();
}

/**
 * Settles between the two moves so that the screen has handled the loss of focus before it comes
 * back.
 */
async function loseAndRegainFocus() {
  const focus = moveFocusAwayAndBack();
  focus.away();
  await settle();
  focus.back();
  await settle();
}

describe('the greeting', () => {
  // Only the first word of the name is greeted, after leading blanks are dropped. A name with
  // nothing but blanks gives the same greeting as no user.
  it.each([
    ['one word', { name: 'Ana' }, 'Bom dia, Ana!'],
    ['two words', { name: 'Ana Maria' }, 'Bom dia, Ana!'],
    ['blanks before the name', { name: '  Ana Maria ' }, 'Bom dia, Ana!'],
    ['no user', null, 'Bom dia!'],
    ['a name of blanks', { name: '   ' }, 'Bom dia!'],
  ])('with %s', (_case, user, text) => {
    expect(greetingFor(user)).toBe(text);
  });

  it('shows the stored user and picks up a rename on the next focus', async () => {
    const id = (await createUser(t.db, 'Ana Maria', ''))!;
    await show();
    expect(screen.getByText('Bom dia, Ana!')).toBeTruthy();
    // Written by plain SQL behind the screen's back, so the new name can appear only if the screen
    // reads the user again on focus.
    await t.db.runAsync('UPDATE users SET name = ? WHERE id = ?', ['Beatriz Souza', id]);
    await loseAndRegainFocus();
    expect(screen.getByText('Bom dia, Beatriz!')).toBeTruthy();
  });

  it('the profile glyph opens the profile', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(router.push).toHaveBeenCalledWith('/(profile)');
  });
});

describe('empty states', () => {
  it('with no lists: no filter block, the note, the illustration and the add button', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Ordenar' })).toBeNull();
    expect(screen.getByText('Você não possui nenhuma lista aqui no momento')).toBeTruthy();
    expect(screen.getByTestId('empty-illustration')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova lista' })).toBeTruthy();
  });

  it('with lists but none under the tab: the block stays, note and illustration show', async () => {
    // A list just created is not finished, so it shows under the first tab and leaves
    // "Finalizadas" empty.
    await createList(t.db, 'Feira');
    await show();
    // Checked before the tab is pressed, so the note found afterwards must come from the empty
    // tab.
    expect(screen.queryByText('Você não possui nenhuma lista aqui no momento')).toBeNull();
    fireEvent.press(tab('Finalizadas'));
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Ordenar' })).toBeTruthy();
    expect(screen.getByText('Você não possui nenhuma lista aqui no momento')).toBeTruthy();
    expect(screen.getByTestId('empty-illustration')).toBeTruthy();
  });

  it('shows no empty state while the first read is on its way', async () => {
    await createList(t.db, 'Feira');
    // No settle here: the next two checks look at the frame drawn while the read is still pending,
    // when having no lists yet must not pass for having none.
    renderScreen(<DashboardScreen />, { db: t.db });
    expect(screen.queryByText('Você não possui nenhuma lista aqui no momento')).toBeNull();
    expect(screen.queryByTestId('empty-illustration')).toBeNull();
    await settle();
    expect(cardNames()).toEqual(['Feira']);
    expect(screen.queryByTestId('empty-illustration')).toBeNull();
  });

  it('draws the lists and the name read during the welcome wait in its first frame', async () => {
    await createUser(t.db, 'Ana Maria', '');
    await createList(t.db, 'Feira');
    await createList(t.db, 'Farmácia');
    // Awaited before rendering, and nothing settles afterwards, so the names and greeting checked
    // below must come from what was read ahead.
    await prefetchStartup(t.db);

    renderScreen(<DashboardScreen />, { db: t.db });
    expect(cardNames()).toEqual(['Farmácia', 'Feira']);
    expect(screen.getByText('Bom dia, Ana!')).toBeTruthy();
    expect(screen.queryByTestId('empty-illustration')).toBeNull();
  });

  // Both sides of END_LINE_AFTER, which is 10: the footer needs more than that, so 10 > 10 gives
  // no line and 11 > 10 gives one.
  it.each([
    [10, false],
    [11, true],
  ])('with %p lists the end line shows: %p', async (count, shown) => {
    for (let n = 1; n <= count; n += 1) await createList(t.db, `Lista ${n}`);
    await show();
    expect(screen.queryByText('Você chegou ao fim da lista!') !== null).toBe(shown);
  });
});

describe('the start’s lists in two parts', () => {
  // The oldest list is named apart, for the search; the others newest first.
  const STORED = FIRST_LISTS + 5;
  // Counts down from "Lista STORED" to "Lista 2", which is STORED - 1 names; "Abacate" takes the
  // place of number 1 and comes last, as the oldest.
  const newestFirst = [
    ...Array.from({ length: STORED - 1 }, (_, n) => `Lista ${STORED - n}`),
    'Abacate',
  ];

  // The rest is read after the first frame.
  async function restRead() {
    // Long enough for the delayed second read to start; the settle after it lets the result reach
    // the screen.
    await wait(20);
    await settle();
  }

  // What the card list holds, drawn or not: the test renderer lays nothing out, so the list
  // draws only its first batch of cards.
  const listedNames = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { name: string }[]).map((list) => list.name);

  // Leaves the screen at its first frame, with only the first part known; tests call restRead when
  // they want the remainder.
  async function startWithStoredLists(stored = STORED) {
    await createUser(t.db, 'Ana Maria', '');
    await createList(t.db, 'Abacate');
    // Starts at 2 because "Abacate" is already the first list, which makes the total equal to
    // stored.
    for (let n = 2; n <= stored; n += 1) await createList(t.db, `Lista ${n}`);
    await prefetchStartup(t.db);
    renderScreen(<DashboardScreen />, { db: t.db });
  }

  it('shows the first screen’s lists at once and then every list once, in order', async () => {
    await startWithStoredLists();
    const first = cardNames();
    expect(first.length).toBeGreaterThan(0);
    // Compared by however many cards were drawn, since FlatList renders just a first batch; the
    // full data is checked through listedNames.
    expect(first).toEqual(newestFirst.slice(0, first.length));
    // The list does not end where the first part does.
    expect(screen.queryByText('Você chegou ao fim da lista!')).toBeNull();
    expect(listedNames()).toEqual(newestFirst.slice(0, FIRST_LISTS));
    await restRead();
    expect(listedNames()).toEqual(newestFirst);
    // The second part is appended below, so the cards already drawn must neither move nor change.
    expect(cardNames()).toEqual(first);
    expect(screen.getByText('Você chegou ao fim da lista!')).toBeTruthy();
  });

  it('an empty tab shows no empty state until every list is known', async () => {
    await startWithStoredLists();
    fireEvent.press(tab('Finalizadas'));
    expect(cardNames()).toEqual([]);
    // None of the first lists is finished, but one still unread might be, so the screen may not
    // claim the tab is empty yet.
    expect(screen.queryByText('Você não possui nenhuma lista aqui no momento')).toBeNull();
    await restRead();
    expect(screen.getByText('Você não possui nenhuma lista aqui no momento')).toBeTruthy();
  });

  it('with exactly a first screen of lists, the tab’s empty state and the list’s end show', async () => {
    // The boundary case: there is no second part to find, yet the lists must still end up counted
    // as complete. The end line also needs FIRST_LISTS to be above END_LINE_AFTER, or the footer
    // stays null.
    await startWithStoredLists(FIRST_LISTS);
    await restRead();
    expect(screen.getByText('Você chegou ao fim da lista!')).toBeTruthy();
    fireEvent.press(tab('Finalizadas'));
    expect(screen.getByText('Você não possui nenhuma lista aqui no momento')).toBeTruthy();
  });

  it('the search finds a list beyond the first part once the rest is in', async () => {
    await startWithStoredLists();
    await restRead();
    // "Abacate" is the oldest list and so lies outside the first FIRST_LISTS; finding it shows
    // that the search covers the second part as well.
    fireEvent.changeText(screen.getByLabelText('buscar lista'), 'abacate');
    expect(cardNames()).toEqual(['Abacate']);
  });

  it('a change made before the rest is read shows with every list', async () => {
    await startWithStoredLists();
    fireEvent.press(screen.getByRole('button', { name: 'Nova lista' }));
    // settle adds no time, so the delayed read of the remaining lists is still ahead while the new
    // list is typed and submitted.
    await settle();
    fireEvent.changeText(field(), 'Feira');
    fireEvent(field(), 'submitEditing');
    await restRead();
    // Exact equality catches both ways of merging wrongly: a late read that drops the new list,
    // and one that adds a list twice.
    expect(listedNames()).toEqual(['Feira', ...newestFirst]);
  });
});

describe('creating a list', () => {
  it('the submit key and the blur it causes create exactly one list', async () => {
    await show();
    await openCard();
    fireEvent.changeText(field(), 'Feira');
    fireEvent(field(), 'submitEditing');
    // Fired with no settle after the submit, so the blur arrives before the first creation has
    // finished. Whatever prevents a second list has to take effect at once, not when the write
    // lands.
    fireEvent(field(), 'blur');
    await settle();
    expect((await stored()).map((list) => list.name)).toEqual(['Feira']);
    expect(screen.queryByLabelText('Nome da nova lista')).toBeNull();
    expect(cardNames()).toEqual(['Feira']);
  });

  it('refuses a second creation for 1000 ms after the first', async () => {
    await show();
    await openCard();
    fireEvent.changeText(field(), 'Feira');
    fireEvent(field(), 'submitEditing');
    await settle();
    await openCard();
    fireEvent.changeText(field(), 'Churrasco');
    fireEvent(field(), 'submitEditing');
    await settle();
    // The clock has not moved since the first creation, so the second submit falls inside the
    // guard and stores nothing.
    expect((await stored()).map((list) => list.name)).toEqual(['Feira']);
    await wait(NEW_LIST_GUARD_MS);
    // Submits again without retyping: a refused creation leaves the card open with its text, and
    // the same name goes through once the guard has run out.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect((await stored()).map((list) => list.name)).toEqual(['Feira', 'Churrasco']);
  });

  it('stores the name as typed, blanks included', async () => {
    await show();
    await openCard();
    fireEvent.changeText(field(), ' Feira do mês ');
    // Leaving the field is enough to create the list; no submit is needed.
    fireEvent(field(), 'blur');
    await settle();
    expect((await stored()).map((list) => list.name)).toEqual([' Feira do mês ']);
  });

  it('a name of blanks creates nothing, by submit or blur, and the card stays open', async () => {
    await show();
    await openCard();
    fireEvent.changeText(field(), '   ');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'blur');
    await settle();
    // Lets the guard time pass as well, so the empty store cannot be put down to a creation that
    // was merely delayed.
    await wait(NEW_LIST_GUARD_MS);
    expect(await stored()).toEqual([]);
    expect(field().props.value).toBe('   ');
  });

  it('leaving the empty field closes the card and stores nothing', async () => {
    await show();
    await openCard();
    // An empty field closes the card on blur, unlike a field of blanks, which keeps it open.
    fireEvent(field(), 'blur');
    await settle();
    expect(screen.queryByLabelText('Nome da nova lista')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nova lista' })).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('selects "Todas" afterwards, so the new list shows', async () => {
    await createList(t.db, 'Feira');
    await show();
    // Starts from a tab where the new, unfinished list would be hidden; without the switch back it
    // would seem to have vanished.
    fireEvent.press(tab('Finalizadas'));
    await openCard();
    fireEvent.changeText(field(), 'Churrasco');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(tab('Todas').props.accessibilityState).toMatchObject({ selected: true });
    expect(cardNames()).toEqual(['Churrasco', 'Feira']);
  });
});

describe('reading the lists', () => {
  it('reads again when the focus goes and comes back', async () => {
    await show();
    await createList(t.db, 'Feira');
    // The store was changed without the screen's knowledge, so the list stays unseen until focus
    // returns.
    expect(cardNames()).toEqual([]);
    await loseAndRegainFocus();
    expect(cardNames()).toEqual(['Feira']);
  });

  it('reads again in a new ordering', async () => {
    // Created in an order that is alphabetical neither forwards nor backwards, so newest first and
    // alphabetical give different results.
    for (const name of ['banana', 'Abacate', 'cenoura']) await createList(t.db, name);
    await show();
    expect(cardNames()).toEqual(['cenoura', 'Abacate', 'banana']);
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ordem alfabética' }));
    await settle();
    expect(cardNames()).toEqual(['Abacate', 'banana', 'cenoura']);
  });

  // The "x" row is the odd one: no name contains an x, yet all three lists show, so this
  // one-letter search does not narrow them. Matches keep the newest-first order, which puts
  // "Churrasco 10" before "Churrasco 2".
  it.each([
    ['pao', ['Pão de Açúcar']],
    ['ACUCAR', ['Pão de Açúcar']],
    ['churrasco', ['Churrasco 10', 'Churrasco 2']],
    ['x', ['Churrasco 10', 'Churrasco 2', 'Pão de Açúcar']],
    ['feira', []],
  ])('the search %p, case and accents ignored, shows %j', async (search, expected) => {
    for (const name of ['Pão de Açúcar', 'Churrasco 2', 'Churrasco 10'])
      await createList(t.db, name);
    await show();
    fireEvent.changeText(screen.getByLabelText('buscar lista'), search);
    expect(cardNames()).toEqual(expected);
  });

  it('reads names in Portuguese order, numbers as numbers', async () => {
    // Plain character order would fail twice here: "Lista 10" would come before "Lista 2", and
    // "Pão" after "Picanha", because ã has a higher code than i.
    for (const name of ['Lista 10', 'Pão', 'Lista 2', 'Picanha']) await createList(t.db, name);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ordem alfabética' }));
    await settle();
    expect(cardNames()).toEqual(['Lista 2', 'Lista 10', 'Pão', 'Picanha']);
  });

  it('a tap opens the list by its parameter', async () => {
    // The name holds characters with a meaning in a URL. The expected parameter writes them with a
    // tilde and their hex code, so / becomes ~2F and % becomes ~25, and ends with the list's id.
    const id = (await createList(t.db, 'a/b?c#d%e'))!;
    await show();
    fireEvent.press(card('a/b?c#d%e'));
    // Once the list is read, for the screen's first frame.
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/(dashboard)/[item]',
        params: { item: `a~2Fb~3Fc~23d~25e_~40id~3A${id}` },
      }),
    );
  });
});

describe('swipes', () => {
  /** The card's horizontal offset: the strip around its pressable frame slides. */
  function offset(name: string): number {
    // Climbs from the pressable to the nearest ancestor with a transform, which is the animated
    // view that List slides.
    let node: ReactTestInstance | null = card(name);
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    // Asks Reanimated for the animated style as it stands now, so a slide can be measured partway.
    const style = getAnimatedStyle(node!) as { transform: { translateX: number }[] };
    return style.transform[0].translateX;
  }

  async function swipe(list: List, translationX: number) {
    // The id in the gesture's name must match the testId that List builds, which is why the whole
    // record is passed in.
    const gesture = getByGestureTestId(`list-swipe-${list.id}`);
    fireGestureHandler(gesture, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
    // No time passes here, so on return the release has been handled but the wait before the copy
    // or deletion is still running.
    await settle();
  }

  it('copies the list with its items 500 ms after a release past a third to the right', async () => {
    const id = (await createList(t.db, 'Feira'))!;
    await createItem(t.db, id, 'arroz', 2);
    await createItem(t.db, id, 'feijão', 1);
    await show();
    await swipe((await stored())[0], 300);
    // List waits LIST_SWIPE_SLIDE_MS before it calls the action. One millisecond short of 500
    // nothing may be stored yet; the wait(1) below completes it.
    await wait(499);
    expect(await stored()).toHaveLength(1);
    // Resting on the right while it waits.
    expect(offset('Feira')).toBeGreaterThan(300);
    await wait(1);
    await settle();
    // In id order the copy comes second, so the original is skipped.
    const [, copy] = await stored();
    expect(copy.name).toBe('Feira (Cópia 1)');
    // In the order they were added, as the original holds them.
    expect(copy.items.map((item) => item.name)).toEqual(['arroz', 'feijão']);
    expect(cardNames()).toEqual(['Feira (Cópia 1)', 'Feira']);
    // The card starts home only after the first wait, and the way back takes another full slide.
    await wait(LIST_SWIPE_SLIDE_MS);
    expect(offset('Feira')).toBe(0);
  });

  it('deletes the list 500 ms after a release past a third to the left', async () => {
    await createList(t.db, 'Feira');
    await createList(t.db, 'Padaria');
    await show();
    // Index 0 is "Feira", the older list, though its card is drawn second.
    await swipe((await stored())[0], -300);
    await wait(499);
    expect(await stored()).toHaveLength(2);
    await wait(1);
    await settle();
    expect((await stored()).map((list) => list.name)).toEqual(['Padaria']);
    expect(cardNames()).toEqual(['Padaria']);
  });

  it('brings the card back home when the deletion fails', async () => {
    // The failed deletion is expected to log an error; the spy keeps it out of the test output and
    // is checked at the end.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await createList(t.db, 'Feira');
    // Makes the database itself refuse the delete, so the real failure path runs from the store up
    // to the card.
    t.db.raw.exec(
      "CREATE TRIGGER keep_lists BEFORE DELETE ON lists BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await show();
    await swipe((await stored())[0], -300);
    await wait(LIST_SWIPE_SLIDE_MS);
    // The slide out is over and no time has passed for a slide home, so the card is still far to
    // the left.
    expect(offset('Feira')).toBeLessThan(-200);
    await settle();
    await wait(LIST_SWIPE_SLIDE_MS);
    expect(offset('Feira')).toBe(0);
    expect(cardNames()).toEqual(['Feira']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('kept'));
  });

  it('a short release changes nothing', async () => {
    await createList(t.db, 'Feira');
    await show();
    await swipe((await stored())[0], -100);
    // Four times the 500 ms delay, so a deletion that was only late would have happened by now.
    await wait(2000);
    expect(await stored()).toHaveLength(1);
  });
});

describe('an invite link', () => {
  it('opens the join dialog with its code only once the dashboard is in view', async () => {
    // Drawn ahead behind the welcome's wait: a list joined there would be replaced on arrival.
    const focus = moveFocusAwayAndBack();
    focus.away();
    await show();
    // The code is kept from outside the screen, so act is needed for any update it causes to be
    // applied.
    act(() => keepLinkedInvite('4KD9-2QX7'));
    await settle();
    expect(screen.queryByLabelText('Código do convite')).toBeNull();

    focus.back();
    await settle();
    expect(screen.getByLabelText('Código do convite').props.value).toBe('4KD9-2QX7');

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    // Cancelling uses up the code: coming back into view must not open the dialog a second time.
    await loseAndRegainFocus();
    expect(screen.queryByLabelText('Código do convite')).toBeNull();
  });
});
