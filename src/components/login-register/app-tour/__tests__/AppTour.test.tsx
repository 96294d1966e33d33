import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTour } from '../AppTour';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const TITLES = [
  'Praticidade na hora das compras? Aqui tem!',
  'Calcule seu carrinho durante as compras!',
  'Crie diferentes listas de acordo com suas necessidades!',
];

/** Which of the three dots is highlighted. */
const currentDot = () =>
  screen
    .getByLabelText(/^Página/)
    .children.findIndex(
      (dot) => typeof dot !== 'string' && dot.props.testID === 'tour-dot-current',
    );

describe('AppTour', () => {
  beforeEach(() => mockPush.mockClear());

  it('shows each page with its own dot, forwards and back', () => {
    render(<AppTour />);
    const back = screen.getByRole('button', { name: 'Voltar' });
    expect(back).toBeDisabled();

    for (const [page, title] of TITLES.entries()) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(currentDot()).toBe(page);
      expect(screen.getAllByTestId('tour-dot-current')).toHaveLength(1);
      if (page < 2) fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    }
    expect(back).toBeEnabled();
    fireEvent.press(back);
    expect(screen.getByText(TITLES[1])).toBeOnTheScreen();
    expect(currentDot()).toBe(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('keeps the placeholder paragraph with a no-break space after "Lorem Ipsum"', () => {
    render(<AppTour />);
    expect(
      screen.getByText(/^Lorem Ipsum\u00A0\S/, { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });

  it('leads to the login from the last page and by "Pular"', () => {
    render(<AppTour />);
    fireEvent.press(screen.getByRole('link', { name: 'Pular' }));
    expect(mockPush).toHaveBeenLastCalledWith('/(login-register)');
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    }
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TITLES[2])).toBeOnTheScreen();
  });
});
