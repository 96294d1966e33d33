import { setUpRouterApp } from '@/test-utils/routerApp';

const loaded = setUpRouterApp();
let app: ReturnType<typeof loaded>;

beforeEach(() => {
  app = loaded();
});

/** At `initialUrl`; `listRoute` in place of the list screen, which shows this screen too. */
const renderAt = (initialUrl: string, listRoute?: string) =>
  app.renderApp(
    {
      '+not-found': app.route('+not-found'),
      ...(listRoute ? { '(dashboard)/[item]': app.route(listRoute) } : {}),
    },
    { initialUrl },
  );

const screen = () => app.testing.screen;

/** Titles of the header bars shown (the native header is drawn outside React). */
function headerTitles(): string[] {
  return screen()
    .UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig')
    .filter((node) => !node.props.hidden)
    .map((node) => node.props.title as string);
}

describe('NotFoundScreen', () => {
  it('shows for a path that names no route, under a header titled "Oops!"', () => {
    const view = renderAt('/nada/por/aqui');
    expect(view.getSegments()).toEqual(['+not-found']);
    expect(headerTitles()).toEqual(['Oops!']);
    expect(screen().getByText("This screen doesn't exist.")).toHaveStyle({
      fontSize: 20,
      fontFamily: 'Poppins_700Bold',
    });
    expect(screen().getByRole('link', { name: 'Go to home screen!' })).toHaveStyle({
      fontSize: 14,
      color: '#2e78b7',
    });
  });

  it('leads to the welcome screen through its link', () => {
    const view = renderAt('/nada/por/aqui');
    app.testing.fireEvent.press(screen().getByRole('link', { name: 'Go to home screen!' }));
    expect(view.getPathname()).toBe('/');
    expect(view.getSegments()).toEqual([]);
    expect(screen().getByText('Boas-vindas')).toBeOnTheScreen();
  });

  it('leads to the welcome screen also when a list route shows it, not to the dashboard', () => {
    // The list screen shows it for an address that names no stored list.
    const view = renderAt('/esta-rota-nao-existe', '+not-found');
    expect(view.getSegments()).toEqual(['(dashboard)', '[item]']);
    expect(headerTitles()).toEqual(['Oops!']);
    app.testing.fireEvent.press(screen().getByRole('link', { name: 'Go to home screen!' }));
    expect(view.getPathname()).toBe('/');
    expect(view.getSegments()).toEqual([]);
    expect(screen().getByText('Boas-vindas')).toBeOnTheScreen();
  });

  it('leaves a one-segment path to the list detail route', () => {
    const view = renderAt('/Feira_@id:1');
    expect(view.getSegments()).toEqual(['(dashboard)', '[item]']);
    expect(headerTitles()).toEqual([]);
  });
});
