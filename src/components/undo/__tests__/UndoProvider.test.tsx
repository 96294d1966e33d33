/*
 * Exercises the undo bar in a small tree under fake timers: one part raises notices through
 * useUndo, another claims space through useUndoRoom, and the two meet in UndoProvider, which holds
 * the current notice. The tests press a button or report a failure, move the clock, then read the
 * bar through its alert role. A newer notice takes the place of the older one, and its time counts
 * from when it was raised. A running undo suspends that timeout, and its result decides whether
 * the bar closes or reports a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { messages } from '@/domain';
import { reportWriteFailure, StoredFailure } from '@/state';

import { UNDO_BAR_MS, UndoProvider, useUndo, useUndoRoom, type UndoAction } from '../UndoProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A screen that deletes something. */
function Screen({ undo }: { undo: UndoAction }) {
  const bar = useUndo();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="apagar"
        onPress={() => {
          // The count and the text come from the same render's value, so the first press reads
          // "Apagado 1" and the next "Apagado 2"; the number is what tells a replaced notice from
          // its successor.
          setCount(count + 1);
          bar.offerUndo(`Apagado ${count + 1}`, undo);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="avisar"
        onPress={() => bar.notify(messages.list.list_copied)}
      />
    </>
  );
}

const AT_FOOT = { bottom: 16, gap: 8, right: 16 };

/** The screen in view, which makes room for the bar and says how much it keeps free. */
function RoomMaker({ inView = true }: { inView?: boolean }) {
  const room = useUndoRoom(inView, AT_FOOT);
  return <Text testID="room">{room}</Text>;
}

function renderBar(undo: UndoAction = async () => true, shown = true) {
  return render(
    <UndoProvider>
      {shown && <Screen undo={undo} />}
      <RoomMaker />
    </UndoProvider>,
  );
}

/**
 * The query form returns null when the bar is absent, which lets tests assert both states, and it
 * throws if two alerts are shown at once.
 */
const bar = () => screen.queryByRole('alert');
const undoButton = () => screen.queryByRole('button', { name: 'Desfazer' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async advance lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the undo bar', () => {
  it.each([
    ['full', 'Sem espaço para salvar. Libere espaço no aparelho e tente de novo.'],
    ['busy', 'O app está ocupado salvando outra mudança. Tente de novo.'],
    ['other', 'Não foi possível salvar. Tente de novo.'],
  ] as const)('says a write that failed for being %s, whoever made it', (kind, text) => {
    renderBar();
    // Called from outside the tree, so the provider must already be mounted to hear it; act
    // flushes the update it causes.
    act(() => reportWriteFailure(new StoredFailure({ kind, message: 'x' })));
    expect(bar()).toHaveTextContent(text);
    expect(undoButton()).toBeNull();
  });

  it('says what happened with "Desfazer" for 5000 ms, then goes', async () => {
    renderBar();
    expect(bar()).toBeNull();
    press('apagar');
    expect(bar()).toHaveTextContent(/Apagado 1/);
    expect(undoButton()).toBeTruthy();
    await wait(UNDO_BAR_MS - 1);
    expect(bar()).toBeTruthy();
    await wait(1);
    expect(bar()).toBeNull();
  });

  it('is replaced by a newer action, whose 5000 ms start over', async () => {
    renderBar();
    press('apagar');
    await wait(3000);
    press('apagar');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(bar()).toHaveTextContent(/Apagado 2/);
    // The first notice's time is up here; the second stays.
    await wait(2000);
    expect(bar()).toHaveTextContent(/Apagado 2/);
    // The second notice has used 2000 ms of its time, so the remaining 3000 ms bring it to exactly
    // 5000.
    await wait(UNDO_BAR_MS - 2000);
    expect(bar()).toBeNull();
  });

  it('puts back once on "Desfazer" and closes', async () => {
    const undo = jest.fn(async () => true);
    renderBar(undo);
    press('apagar');
    await act(async () => fireEvent.press(undoButton()!));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  it('takes no second press while the undo runs', async () => {
    let finish: (stored: boolean) => void = () => {};
    // The promise stays pending until the test calls finish, which holds the undo in its running
    // state; finish does nothing until undo has been called.
    const undo = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderBar(undo);
    press('apagar');
    // Both presses land before the promise can settle, so only the running state can stop the
    // second from calling undo again.
    fireEvent.press(undoButton()!);
    fireEvent.press(undoButton()!);
    expect(undoButton()).toBeDisabled();
    // No timeout meanwhile: the bar waits to say how it ended.
    await wait(UNDO_BAR_MS * 2);
    expect(bar()).toBeTruthy();
    await act(async () => finish(true));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The store logs its own failures; the bar logs only what was thrown at it.
    ['resolves false', async () => false, []],
    [
      'throws',
      async () => {
        throw new Error('sem conexão');
      },
      [['Erro ao desfazer: sem conexão']],
    ],
  ])('when the undo %s: "Não foi possível desfazer." without a button', async (_, undo, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderBar(undo);
    press('apagar');
    await act(async () => fireEvent.press(undoButton()!));
    expect(bar()).toHaveTextContent('Não foi possível desfazer.');
    expect(undoButton()).toBeNull();
    // Compares the whole call list: an empty one means nothing was logged, and the thrown case
    // allows exactly one call with a single string.
    expect(log.mock.calls).toEqual(logged);
    await wait(UNDO_BAR_MS);
    expect(bar()).toBeNull();
  });

  it('an action taken while an undo runs keeps the bar', async () => {
    let finish: (stored: boolean) => void = () => {};
    renderBar(() => new Promise<boolean>((resolve) => (finish = resolve)));
    press('apagar');
    fireEvent.press(undoButton()!);
    press('apagar');
    // Resolves the first undo, since the second action's has not been pressed; its success must
    // not close a bar that now shows "Apagado 2".
    await act(async () => finish(true));
    expect(bar()).toHaveTextContent(/Apagado 2/);
    expect(undoButton()).toBeEnabled();
  });

  it('says a message alone, in the same place and for the same time', async () => {
    renderBar();
    press('apagar');
    press('avisar');
    expect(bar()).toHaveTextContent('Lista copiada');
    expect(undoButton()).toBeNull();
    await wait(UNDO_BAR_MS);
    expect(bar()).toBeNull();
  });

  it('outlives the screen that raised it', async () => {
    const undo = jest.fn(async () => true);
    const { rerender } = renderBar(undo);
    press('apagar');
    // UndoProvider keeps its place in the tree, so React keeps its state, including the notice and
    // its undo, while Screen unmounts.
    rerender(
      <UndoProvider>
        <RoomMaker />
      </UndoProvider>,
    );
    expect(bar()).toHaveTextContent(/Apagado 1/);
    await act(async () => fireEvent.press(undoButton()!));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it("shows only over a screen that makes room, which keeps the bar's height free", async () => {
    const view = render(
      <UndoProvider>
        <Screen undo={async () => true} />
        <RoomMaker inView={false} />
      </UndoProvider>,
    );
    press('apagar');
    expect(bar()).toBeNull();
    expect(screen.getByTestId('room')).toHaveTextContent('0');
    view.rerender(
      <UndoProvider>
        <Screen undo={async () => true} />
        <RoomMaker />
      </UndoProvider>,
    );
    expect(bar()).toHaveTextContent(/Apagado 1/);
    // No layout is computed under test, so the bar's height of 56 has to be reported by hand.
    fireEvent(screen.getByTestId('undo-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
    });
    // Bottom 16, bar 56 and gap 8 make 80; the right inset plays no part in the height.
    expect(screen.getByTestId('room')).toHaveTextContent(String(16 + 56 + 8));
    // Hidden or shown, the notice's time is the same.
    await wait(UNDO_BAR_MS);
    expect(bar()).toBeNull();
    expect(screen.getByTestId('room')).toHaveTextContent('0');
  });

  it('outside the provider a part offers nothing and fails nothing', () => {
    render(<Screen undo={async () => true} />);
    press('apagar');
    expect(bar()).toBeNull();
  });
});
