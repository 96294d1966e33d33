// The router keeps the last route it showed in module state and resolves paths by it, so every
// test loads the app's modules afresh and cleans up by itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

type Loaded = ReturnType<typeof load>;

function load() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const testing =
    require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const { Text } = require('react-native') as typeof import('react-native');
  const { RootStack } =
    require('@/components/shell/RootStack') as typeof import('@/components/shell/RootStack');
  const DashboardLayout = (
    require('@/routes/(dashboard)/_layout') as typeof import('@/routes/(dashboard)/_layout')
  ).default;
  const NotFoundRoute = (require('@/routes/+not-found') as typeof import('@/routes/+not-found'))
    .default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { testing, Stack, Text, RootStack, DashboardLayout, NotFoundRoute };
}

let app: Loaded;

beforeEach(() => {
  jest.resetModules();
  app = load();
});

afterEach(() => {
  app.testing.cleanup();
  jest.useRealTimers();
});

function renderAt(initialUrl: string, ListRoute?: () => React.JSX.Element) {
  const { testing, Stack, Text, RootStack, DashboardLayout, NotFoundRoute } = app;
  const GroupLayout = () => <Stack screenOptions={{ headerShown: false }} />;
  return testing.renderRouter(
    {
      _layout: RootStack,
      index: () => <Text>Boas-vindas</Text>,
      '+not-found': NotFoundRoute,
      '(dashboard)/_layout': DashboardLayout,
      '(dashboard)/index': () => <Text>Painel</Text>,
      '(dashboard)/[item]': ListRoute ?? (() => <Text>Lista</Text>),
      '(login-register)/_layout': GroupLayout,
      '(login-register)/index': () => <Text>Entrar</Text>,
      '(profile)/_layout': GroupLayout,
      '(profile)/index': () => <Text>Perfil</Text>,
    },
    { initialUrl },
  );
}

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
    const view = renderAt('/esta-rota-nao-existe', app.NotFoundRoute);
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
