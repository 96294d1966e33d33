/*
 * Renders the small shared components one at a time and checks what a user meets: the resulting
 * styles, the roles and labels, and which callback a press or a change of focus reaches. Glyphs
 * are mostly looked up by their name prop, since they offer no readable text or role. A double
 * stands in for expo-router, so BackButton's navigation is read from router.back, and the double
 * is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { Button, type ButtonSize } from '@/components/Button';
import { glyphFocused, glyphIdle, InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import { resetRouter, router } from '@/test-utils/routerDouble';
import { colors } from '@/theme';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name. The components and the router imported above then share one double.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

// The double outlives a test. Without the reset, the press in the first BackButton test would
// still be counted when the second expects no call to back.
beforeEach(() => resetRouter());

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a single
 * value can be read, even one that is undefined.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('MonoText', () => {
  it('draws in the regular face at the base size, and the caller override wins', () => {
    render(
      <MonoText>
        R$ <MonoText style={{ color: 'red', fontFamily: 'Poppins_700Bold' }}>10</MonoText>
      </MonoText>,
    );
    expect(screen.getByText('10')).toHaveStyle({ color: 'red', fontFamily: 'Poppins_700Bold' });
    // Read from the outer text, which is given no style: the defaults stand here although the text
    // nested in it replaces both face and colour.
    expect(screen.getByText(/R\$/)).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      fontSize: 16,
      lineHeight: 24,
      color: colors['typography-1'],
    });
  });
});

describe('InputText', () => {
  it('shows the clear glyph only while enabled with a non-empty value, leaving the text to onClick', () => {
    const onClick = jest.fn();
    const { rerender } = render(
      <InputText value="" cleanInput={{ enabled: true, value: '', onClick }} />,
    );
    // The three renders take the conditions in turn: enabled but empty, filled but disabled, then
    // both met. Only the last may show the button.
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();

    rerender(<InputText value="arroz" cleanInput={{ enabled: false, value: 'arroz', onClick }} />);
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();

    rerender(<InputText value="arroz" cleanInput={{ enabled: true, value: 'arroz', onClick }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler is an empty mock, so the text must still be there after the press. Emptying it
    // is the caller's work, as the dashboard's search does by setting its text to ''.
    expect(screen.getByDisplayValue('arroz')).toBeOnTheScreen();
  });

  it('masks a password until the reveal glyph is pressed, and masks it again on a second press', () => {
    render(<InputText value="segredo" hasHiddenPassword />);
    // The same element is read again after each press, so the field has to stay mounted while the
    // masking is switched.
    const field = screen.getByDisplayValue('segredo');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field).toHaveProp('secureTextEntry', false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.UNSAFE_queryByProps({ name: 'eye' })).toBeNull();
  });

  it('colours the glyphs and the rule by the focus, and still calls the caller blur handler', () => {
    const onBlur = jest.fn();
    render(
      <InputText
        value=""
        placeholder="E-mail"
        LeftIcon={{ set: 'Feather', name: 'mail' }}
        hasHiddenPassword
        onBlur={onBlur}
      />,
    );
    const field = screen.getByPlaceholderText('E-mail');
    // A function, so that each call reads the colours afresh after a focus or blur: the left glyph
    // first, then the reveal glyph.
    const glyphColours = () =>
      ['input-left-icon', 'input-reveal-icon'].map(
        (id) => styleOf(screen.getByTestId(id, { includeHiddenElements: true })).color,
      );

    expect(glyphColours()).toEqual([glyphIdle(), glyphIdle()]);
    expect(field).toHaveStyle({ borderBottomColor: colors['input-stroke'], paddingLeft: 32 });

    fireEvent(field, 'focus');
    expect(glyphColours()).toEqual([glyphFocused(), glyphFocused()]);
    // Its own focus: the rule twice as thick, one point less below so the text stays put;
    // never the browser's outline.
    expect(field).toHaveStyle({
      borderBottomColor: colors['techPurple-4'],
      borderBottomWidth: 2,
      paddingBottom: 11,
      outlineWidth: 0,
    });

    fireEvent(field, 'blur');
    expect(glyphColours()).toEqual([glyphIdle(), glyphIdle()]);
    expect(field).toHaveStyle({ borderBottomColor: colors['input-stroke'] });
    // The field uses blur for its own colours, so a caller's handler could easily be replaced
    // instead of called as well.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("keeps a caller's smaller padding when focused, one point less below", () => {
    render(<InputText value="" placeholder="buscar item" style={{ paddingVertical: 6 }} />);
    const field = screen.getByPlaceholderText('buscar item');
    fireEvent(field, 'focus');
    // At rest, 6 points of padding and a rule of 1 make 7; focused, 5 and 2 make 7 again, so the
    // text does not move. The 5 must come from the caller's paddingVertical, not from the default
    // that gives 11.
    expect(field).toHaveStyle({ borderBottomWidth: 2, paddingBottom: 5 });
  });

  it('draws the caption above the field', () => {
    render(<InputText label="Nome" value="" />);
    expect(screen.getByText('Nome')).toHaveStyle({
      fontSize: 18,
      color: colors['input-darkGray'],
    });
  });
});

describe('Button', () => {
  it('when disabled is drawn at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Avançar" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Avançar' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // No glyph without ButtonIcon: the caption alone.
    expect(screen.UNSAFE_root.findAll((node) => node.props.name !== undefined)).toEqual([]);
  });

  it.each<[ButtonSize, number]>([
    ['sm', 14],
    ['default', 16],
    ['lg', 20],
  ])(
    'of size %s is at least as tall as the large size, with a caption of %i points',
    (size, caption) => {
      // A height of 10 is far below the minimum. In layout minHeight wins over a smaller height,
      // so a caller's style cannot squash the button at any of the three sizes.
      render(<Button label="Ok" size={size} style={{ height: 10 }} />);
      // At least: a caption wrapped by large text makes it grow.
      expect(screen.getByRole('button')).toHaveStyle({ minHeight: 48 });
      expect(screen.getByText('Ok')).toHaveStyle({ fontSize: caption });
    },
  );

  it.each([
    ['default', colors['background-dark'], colors['typography-1']],
    ['primary', colors['techPurple-4'], colors['typography-1']],
    // Dark on the light green, where a light caption would not read.
    ['secondary', colors['greenModern-4'], colors['typography-3']],
    ['destructive', colors['alert-danger-strong'], colors['typography-1']],
    ['ghost', colors['background-white'], colors['techPurple-6']],
    ['link', undefined, colors['primary-foreground']],
  ] as const)('variant %s draws its bar and caption colours', (variant, bar, caption) => {
    render(<Button label="Ok" variant={variant} />);
    // Compared as a plain value because the link variant has no bar at all: its expected
    // background is undefined.
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(bar);
    expect(screen.getByText('Ok')).toHaveStyle({ color: caption });
  });

  it('draws the trailing glyph of the green variant dark, like its caption', () => {
    render(
      <Button
        label="Adicionar"
        variant="secondary"
        ButtonIcon={{ set: 'AntDesign', name: 'plus' }}
      />,
    );
    // The green variant needs this dark colour passed on to the glyph; the next test shows the
    // default variant with a light one.
    expect(screen.UNSAFE_getByProps({ name: 'plus' }).props.color).toBe(colors['typography-3']);
  });

  it('lets the caller override the background, and draws the trailing glyph in light', () => {
    render(
      <Button
        label="Apagar Lista"
        style={{ backgroundColor: colors['alert-danger'] }}
        ButtonIcon={{ set: 'Feather', name: 'trash' }}
      />,
    );
    // Only the bar takes the caller's colour. The glyph below keeps the light colour it has
    // without a variant being named.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors['alert-danger'] });
    expect(screen.UNSAFE_getByProps({ name: 'trash' }).props).toMatchObject({
      size: 18,
      color: '#F0EFF5',
    });
  });
});

describe('BackButton', () => {
  it('goes back by itself, with the chevron and the word "Voltar"', () => {
    render(<BackButton />);
    expect(screen.getByText('Voltar')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'left' }).props).toMatchObject({
      size: 22,
      color: '#F0EFF5',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('with handleOnPress calls it instead of going back; withoutText shows the chevron alone', () => {
    const handleOnPress = jest.fn();
    render(<BackButton handleOnPress={handleOnPress} withoutText iconColor="#000000" />);
    expect(screen.queryByText('Voltar')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'left' }).props.color).toBe('#000000');
    // The visible word is gone, yet the button is still found as "Voltar": its accessible name
    // must not depend on the text being drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(handleOnPress).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });
});
