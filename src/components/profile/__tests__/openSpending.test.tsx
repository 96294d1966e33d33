import { countDraws } from '@/test-utils/drawnParts';
import { setUpRouterApp } from '@/test-utils/routerApp';

const loaded = setUpRouterApp();

describe('opening "Gastos" from the profile', () => {
  it('draws the spending screen in, not the profile or the root stack anew', async () => {
    jest.useFakeTimers();
    const app = loaded();
    const view = app.renderApp(
      {
        '(profile)/_layout': app.route('(profile)/_layout'),
        '(profile)/index': app.route('(profile)/index'),
        '(profile)/my_data': app.route('(profile)/my_data'),
        '(profile)/configurations': app.route('(profile)/configurations'),
        '(profile)/spending': app.route('(profile)/spending'),
      },
      { initialUrl: '/(profile)' },
    );
    const { screen, fireEvent, act } = app.testing;
    // The act of this test's copy of the testing library, the one the router's render uses.
    const settle = async () => {
      for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(20));
    };
    await settle();

    const draws = countDraws();
    fireEvent.press(screen.getByRole('button', { name: 'Gastos' }));
    await settle();
    draws.stop();

    expect(view.getPathname()).toBe('/spending');
    expect(screen.getByText(/^Total do mês: /)).toBeOnTheScreen();
    // The router names a layout by its file too: "RootStack(./_layout.js)".
    const redrawn = ['Profile', 'HeaderProfile', 'RatingCard', 'RootStack'];
    expect(draws.names().filter((name) => redrawn.includes(name.split('(')[0]))).toEqual([]);
  });
});
