import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';

import { RecoverPassword } from '../RecoverPassword';

setUpTests();

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const advance = () => fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));

describe('RecoverPassword', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('walks the three steps with empty fields and opens the success screen 1000 ms later', () => {
    renderScreen(<RecoverPassword />);
    expect(screen.getByText('Confirme seu e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Para recuperar sua conta')).toBeOnTheScreen();

    advance();
    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
    const boxes = screen.getAllByLabelText(/^Dígito \d do código$/);
    expect(boxes).toHaveLength(5);
    for (const box of boxes) expect(box.props.keyboardType).toBe('number-pad');

    advance();
    expect(screen.getByText('Altere sua senha')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('digite sua senha').props.secureTextEntry).toBe(true);

    advance();
    expect(screen.getByText('Altere sua senha')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith('/(login-register)/recover-password/success_recover');
  });

  it('takes one digit in each code box', async () => {
    const { user } = renderScreen(<RecoverPassword />);
    advance();
    const boxes = screen.getAllByLabelText(/^Dígito \d do código$/);
    await user.type(boxes[0], '42');
    await user.type(boxes[4], '7');
    expect(boxes[0]).toHaveDisplayValue('4');
    expect(boxes[4]).toHaveDisplayValue('7');
  });

  it('puts the dash between the third and the fourth code box', () => {
    renderScreen(<RecoverPassword />);
    advance();
    const row = screen.getByTestId('code-boxes');
    const order = row.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID === 'code-dash' ? '-' : 'box',
    );
    expect(order).toEqual(['box', 'box', 'box', '-', 'box', 'box']);
  });

  it('leaves the wizard by its back glyph from any step', () => {
    renderScreen(<RecoverPassword />);
    advance();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
  });
});
