import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';

import { AppTour } from '../AppTour';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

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
  beforeEach(() => resetRouter());

  it('shows each page with its own dot, forwards and back', () => {
    renderScreen(<AppTour />);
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
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps the placeholder paragraph with a no-break space after "Lorem Ipsum"', () => {
    renderScreen(<AppTour />);
    expect(
      screen.getByText(/^Lorem Ipsum\u00A0\S/, { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });

  it('leads to the login from the last page and by "Pular"', () => {
    renderScreen(<AppTour />);
    fireEvent.press(screen.getByRole('link', { name: 'Pular' }));
    expect(router.push).toHaveBeenLastCalledWith('/(login-register)');
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    }
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TITLES[2])).toBeOnTheScreen();
  });
});
