import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { RecoverPassword } from '../RecoverPassword';

setUpTests();

const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: mockBack }) }));

const advance = () => fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));

describe('RecoverPassword', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPush.mockClear();
    mockBack.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('walks the three steps with empty fields and opens the success screen 1000 ms later', () => {
    render(<RecoverPassword />);
    expect(screen.getByText('Confirme seu e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Para recuperar sua conta')).toBeOnTheScreen();

    advance();
    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
    const boxes = screen.getAllByLabelText(/^Dígito \d do código$/);
    expect(boxes).toHaveLength(5);
    for (const box of boxes) {
      expect(box.props).toMatchObject({ maxLength: 1, keyboardType: 'number-pad' });
    }

    advance();
    expect(screen.getByText('Altere sua senha')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('digite sua senha').props.secureTextEntry).toBe(true);

    advance();
    expect(screen.getByText('Altere sua senha')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPush).toHaveBeenCalledWith('/(login-register)/recover-password/success_recover');
  });

  it('puts the dash between the third and the fourth code box', () => {
    render(<RecoverPassword />);
    advance();
    const row = screen.getByTestId('code-boxes');
    const order = row.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID === 'code-dash' ? '-' : 'box',
    );
    expect(order).toEqual(['box', 'box', 'box', '-', 'box', 'box']);
  });

  it('leaves the wizard by its back glyph from any step', () => {
    render(<RecoverPassword />);
    advance();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
  });
});
