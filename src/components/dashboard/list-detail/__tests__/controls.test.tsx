/*
 * Tests three controls of the list screen on their own, with no database or router. QuantityBox
 * and InputPrice hold no value here: they report changes, and small Owner components feed the new
 * value back, so that several steps in a row can be followed. Checkbox takes its state from its
 * props alone. Alongside values, the tests pin which parts can be pressed and which can take the
 * keyboard focus, two things that differ on purpose.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { colors } from '@/theme';

import { Checkbox } from '../controls/Checkbox';
import { InputPrice } from '../controls/InputPrice';
import { QuantityBox } from '../controls/QuantityBox';

describe('QuantityBox', () => {
  it('at 1 without a delete action shows the dimmed trash and does nothing', () => {
    const onChangeQuantity = jest.fn();
    render(<QuantityBox quantity={1} onChangeQuantity={onChangeQuantity} />);
    fireEvent.press(screen.getByLabelText('Diminuir quantidade'));
    expect(onChangeQuantity).not.toHaveBeenCalled();
    expect(screen.getByText('1 un')).toBeTruthy();
    expect(screen.getByLabelText('Diminuir quantidade')).toBeDisabled();
  });

  // With a delete handler the minus at 1 becomes another control, found under the label "Remover
  // item", and the step callback stays silent.
  it('at 1 with a delete action deletes instead of stepping', () => {
    const onChangeQuantity = jest.fn();
    const handleDeleteItem = jest.fn();
    render(
      <QuantityBox
        quantity={1}
        decrementAction
        onChangeQuantity={onChangeQuantity}
        handleDeleteItem={handleDeleteItem}
      />,
    );
    fireEvent.press(screen.getByLabelText('Remover item'));
    expect(handleDeleteItem).toHaveBeenCalledTimes(1);
    expect(onChangeQuantity).not.toHaveBeenCalled();
  });

  it.each([
    ['Diminuir quantidade', true],
    ['Aumentar quantidade', false],
  ])('the direction form reports %s as decrement %p', (label, decrement) => {
    const onChangeQuantity = jest.fn();
    // The quantity is 2 because at 1 the minus would not step. With decrementAction the callback
    // receives true for minus and false for plus, not a number.
    render(<QuantityBox quantity={2} decrementAction onChangeQuantity={onChangeQuantity} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onChangeQuantity).toHaveBeenCalledWith(decrement);
  });

  it('without a step callback is inert: no presses and no focus stops, the quantity in full', () => {
    render(<QuantityBox quantity={3} />);
    for (const label of ['Diminuir quantidade', 'Aumentar quantidade']) {
      const control = screen.getByLabelText(label);
      expect(control).toBeDisabled();
      // Without a callback the buttons leave the tab order altogether, unlike the minus at 1 in
      // the next test, which is merely inactive.
      expect(control).toHaveProp('tabIndex', -1);
    }
    expect(screen.getByText('3 un')).not.toHaveStyle({ opacity: 0.5 });
  });

  it('keeps the focus stop of an inactive minus, so stepping down to 1 keeps the focus', () => {
    render(<QuantityBox quantity={1} onChangeQuantity={jest.fn()} />);
    // Were this -1, a keyboard user pressing minus at 2 would lose the focus as soon as the
    // quantity reached 1.
    expect(screen.getByLabelText('Diminuir quantidade')).toHaveProp('tabIndex', 0);
  });

  it('the plain form steps its owner down to 1 and up without limit', () => {
    function Owner() {
      const [quantity, setQuantity] = useState(2);
      return (
        <QuantityBox
          quantity={quantity}
          onChangeQuantity={(step) => setQuantity((q) => q + step)}
        />
      );
    }
    render(<Owner />);
    const minus = () => fireEvent.press(screen.getByLabelText('Diminuir quantidade'));
    // The first press goes from 2 to 1 and the second changes nothing; a step let through would
    // show 0.
    minus();
    minus();
    expect(screen.getByText('1 un')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
    expect(screen.getByText('2 un')).toBeTruthy();
  });
});

describe('InputPrice', () => {
  // Stores whatever price the field reports and passes it back, so each event below starts from
  // the text the previous one produced.
  function Owner({ initial = '' }: { initial?: string }) {
    const [price, setPrice] = useState(initial);
    return <InputPrice price={price} setPrice={setPrice} />;
  }
  const field = () => screen.getByLabelText('Valor da unidade');

  it('starts a new amount when typing into a price it opened with', () => {
    const NBSP = '\u00a0';
    render(<Owner initial={`R$${NBSP}28,99`} />);
    fireEvent(field(), 'focus');
    // The caret at the end, as a tap leaves it: the digit lands after the price.
    fireEvent.changeText(field(), `R$${NBSP}28,993`);
    expect(field().props.value).toBe(`R$${NBSP}0,03`);
    // Each string is the text then shown plus one digit, so the value goes 0,03, 0,31, 3,19,
    // 31,90.
    for (const typed of ['0,031', '0,319', '3,190'])
      fireEvent.changeText(field(), `R$${NBSP}${typed}`);
    expect(field().props.value).toBe(`R$${NBSP}31,90`);
    // Once typed into, the field edits as before.
    fireEvent.changeText(field(), `R$${NBSP}31,9`);
    expect(field().props.value).toBe(`R$${NBSP}3,19`);
  });

  it('shifts digits in from the right as cents', () => {
    render(<Owner />);
    // The bare sign stands in the box only while there is no price; once the field holds one, its
    // own text carries the sign.
    expect(screen.getByText('R$')).toBeTruthy();
    fireEvent.changeText(field(), '1');
    expect(field().props.value).toBe('R$\u00a00,01');
    fireEvent.changeText(field(), 'R$\u00a00,012');
    expect(field().props.value).toBe('R$\u00a00,12');
    fireEvent.changeText(field(), 'R$\u00a00,125');
    expect(field().props.value).toBe('R$\u00a01,25');
    expect(screen.queryByText('R$')).toBeNull();
    // Deleting works by the same rule: the digits left, 12, are read as cents again, which turns
    // 1,25 into 0,12.
    fireEvent.changeText(field(), 'R$\u00a01,2');
    expect(field().props.value).toBe('R$\u00a00,12');
  });

  // Only digits count. Text without any gives an empty price, not zero, whereas typed zeros give
  // 0,00.
  it.each([
    ['', ''],
    ['abc', ''],
    ['a1b2c3', 'R$\u00a01,23'],
    ['R$\u00a00,0', 'R$\u00a00,00'],
  ])('typed %p gives the price %p', (typed, price) => {
    // Opening with 5,00 makes the empty results meaningful: the old price has to go.
    render(<Owner initial={'R$\u00a05,00'} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(price);
  });

  it('draws the focus on its box, whose tap area is no focus stop of its own', () => {
    render(<Owner />);
    const box = () => screen.getByTestId('price-box');
    expect(box()).toHaveProp('tabIndex', -1);
    fireEvent(field(), 'focus');
    expect(box()).toHaveStyle({ borderWidth: 2, borderColor: colors['techPurple-4'] });
    // The field gives up its own outline because the box around it shows the focus with a thicker
    // border.
    expect(field()).toHaveStyle({ minWidth: 0, outlineWidth: 0 });
    fireEvent(field(), 'blur');
    expect(box()).toHaveStyle({ borderWidth: 1 });
  });

  it('holds at most R$ 9.999,99: a seventh digit is refused, a digit after a deletion is not', async () => {
    const user = userEvent.setup();
    render(<Owner />);
    expect(field().props.keyboardType).toBe('numeric');
    // Typed key by key: six nines fill the field and the seventh changes nothing. Backspace then
    // leaves 999,99, and the 5 fits again, giving 9.999,95.
    await user.type(field(), '9999999');
    expect(field()).toHaveDisplayValue('R$\u00a09.999,99');
    await user.type(field(), '{Backspace}5');
    expect(field()).toHaveDisplayValue('R$\u00a09.999,95');
  });

  // An amount that is too long is refused whole, not cut to its first six digits, so the field
  // keeps what it held. Six digits are still accepted right after a refusal.
  it.each([
    ['empty', '', ''],
    ['holding a price', 'R$\u00a01,25', 'R$\u00a01,25'],
  ])('refuses a pasted amount above the cap when %s', (_, initial, kept) => {
    render(<Owner initial={initial} />);
    fireEvent.changeText(field(), '1234567890123');
    expect(field().props.value).toBe(kept);
    fireEvent.changeText(field(), '999999');
    expect(field().props.value).toBe('R$\u00a09.999,99');
    fireEvent.changeText(field(), 'R$\u00a09.999,999');
    expect(field().props.value).toBe('R$\u00a09.999,99');
  });
});

describe('Checkbox', () => {
  it('is a named checkbox exposing its state and reporting taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Checkbox isSelected={false} onPress={onPress} accessibilityLabel="arroz" />,
    );
    const box = screen.getByRole('checkbox', { name: 'arroz' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A tap only calls back; the tick appears once the owner passes isSelected, as this second
    // render does.
    rerender(<Checkbox isSelected onPress={onPress} accessibilityLabel="arroz" />);
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toBeChecked();
  });

  it('without a callback is inert', () => {
    render(<Checkbox isSelected accessibilityLabel="arroz" />);
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toBeDisabled();
    // Still found by role and name, so its state can be read out, but it cannot be pressed or
    // reached with the Tab key.
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toHaveProp('tabIndex', -1);
  });
});
