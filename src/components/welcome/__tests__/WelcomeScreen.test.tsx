/*
 * Renders the welcome route in the real router and compares the screen, the route and the stored
 * rows at exact moments of the 2000 ms wait. beforeEach gives a test its own app and database, so
 * a user exists only where the test stores one. Time passes through `elapse`, which has to run
 * after a press as well, since storing the user and changing the route are asynchronous. The
 * failure cases swap the users table for a view: before the render to break the read, after the
 * wait to break the insert.
 */
import { DATABASE_FAILURE_TEXT } from '@/components/shell/StartupFailure';
import { setUpRouterApp } from '@/test-utils/routerApp';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

/**
 * Called once for the file; what it returns is called again in beforeEach to build the app of the
 * coming test.
 */
const loaded = setUpRouterApp();
let db: TestDatabase;
let app: ReturnType<typeof loaded>;

beforeEach(() => {
  app = loaded();
  db = openTestDatabase();
});

/** The welcome route inside the real root and dashboard stacks, on a real database file. */
const renderWelcome = () => app.renderApp({ index: app.route('index') }, { initialUrl: '/', db });

/** Moves the fake clock and lets the database's promises settle. */
async function elapse(ms: number) {
  // `act` applies the React updates that the timers and promises cause before the assertions read
  // the tree. With 0 ms the clock stands still, and pending promises still get to run.
  await app.testing.act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function, not a value: `app` is replaced before each test, so it has to be read at the moment
 * of the query.
 */
const screen = () => app.testing.screen;
const field = () => screen().getByLabelText('Qual seu nome?');
const advance = () => screen().getByRole('button', { name: 'Avançar' });

describe('WelcomeScreen', () => {
  it('shows the loading view for 2000 ms, then the focused name entry with the button disabled', async () => {
    renderWelcome();
    expect(screen().getByTestId('welcome-loading')).toBeOnTheScreen();
    // 1999 ms and then 1 ms hold the wait to its exact length: a shorter one fails here, a longer
    // one fails after the next step.
    await elapse(1999);
    expect(screen().getByTestId('welcome-loading')).toBeOnTheScreen();
    expect(screen().queryByText('Qual seu nome?')).toBeNull();

    await elapse(1);
    expect(screen().queryByTestId('welcome-loading')).toBeNull();
    expect(screen().getByText('Qual seu nome?')).toBeOnTheScreen();
    expect(field()).toHaveProp('autoFocus', true);
    expect(field().props.placeholder).toBeUndefined();
    expect(advance()).toBeDisabled();
  });

  it('enables the button for blanks, but creates nothing and stays', async () => {
    renderWelcome();
    await elapse(2000);
    app.testing.fireEvent.changeText(field(), '   ');
    // The two checks differ: the button compares the name with '' and three blanks pass, while
    // handleAdvance trims them to '' and returns before it touches the database.
    expect(advance()).toBeEnabled();
    app.testing.fireEvent.press(advance());
    await elapse(0);
    expect(await app.store.getUser(db, false)).toBeNull();
    expect(screen().getByText('Qual seu nome?')).toBeOnTheScreen();
    expect(screen().queryByText('Painel')).toBeNull();
  });

  it('stores the name as typed and replaces itself with the dashboard', async () => {
    const view = renderWelcome();
    await elapse(2000);
    app.testing.fireEvent.changeText(field(), ' Maria Clara ');
    app.testing.fireEvent.press(advance());
    await elapse(0);
    // Trimming serves the blank check alone; the untrimmed name goes to createUser, so both outer
    // spaces are in the row. The empty photo is the third argument the screen passes.
    expect(await app.store.getUser(db, false)).toEqual({ id: 1, name: ' Maria Clara ', photo: '' });
    expect(screen().getByText('Painel')).toBeOnTheScreen();
    expect(view.getSegments()).toEqual(['(dashboard)']);
    // A replace: nothing below the dashboard to go back to.
    expect(app.router.canGoBack()).toBe(false);
  });

  it('refuses the 41st character of the name, and stores the 40 it took', async () => {
    const { user } = renderWelcome();
    await elapse(2000);
    // Typed key by key because `type` respects the field's maxLength; `changeText` would hand over
    // all 41 characters at once. 'Maria' has 5 letters, so 8 repeats fill the 40 and the x is the
    // one left out.
    await user.type(field(), `${'Maria'.repeat(8)}x`);
    expect(field()).toHaveDisplayValue('Maria'.repeat(8));
    app.testing.fireEvent.press(advance());
    await elapse(0);
    expect((await app.store.getUser(db, false))?.name).toBe('Maria'.repeat(8));
  });

  it('moves on to the dashboard after the loading view when a user is stored', async () => {
    // Stored before the render, because the screen reads the user as soon as it mounts. Finding
    // one early doesn't shorten the wait.
    await app.store.createUser(db, 'Ana', '');
    renderWelcome();
    await elapse(1999);
    expect(screen().queryByText('Painel')).toBeNull();
    expect(screen().getByTestId('welcome-loading')).toBeOnTheScreen();
    await elapse(1);
    expect(screen().getByText('Painel')).toBeOnTheScreen();
    expect(screen().queryByText('Qual seu nome?')).toBeNull();
    expect(app.router.canGoBack()).toBe(false);
  });

  it('with a user stored, draws the dashboard out of sight during the wait, with the name and the lists', async () => {
    await app.store.createUser(db, 'Ana Maria', '');
    await app.store.createList(db, 'Feira');
    app.renderApp(
      { index: app.route('index'), '(dashboard)/index': app.route('(dashboard)/index') },
      { initialUrl: '/', db },
    );
    await elapse(1000);
    // Queries skip elements hidden from accessibility unless told otherwise. Found with this
    // option and not found without it means the dashboard is drawn but not yet shown.
    const hidden = { includeHiddenElements: true };
    expect(screen().getByText('Bom dia, Ana!', hidden)).toBeTruthy();
    expect(screen().getByLabelText(/^Feira, /, hidden)).toBeTruthy();
    expect(screen().queryByText('Bom dia, Ana!')).toBeNull();
    expect(screen().getByTestId('welcome-loading')).toBeOnTheScreen();

    await elapse(1000);
    expect(screen().getByText('Bom dia, Ana!')).toBeOnTheScreen();
    expect(screen().queryByTestId('welcome-loading')).toBeNull();
    expect(app.router.canGoBack()).toBe(false);
  });

  it('draws nothing ahead when no user is stored: the name comes first', async () => {
    renderWelcome();
    await elapse(1000);
    // Hidden elements are included, or a dashboard drawn ahead would go unnoticed. With no user
    // found, the prefetch's handler returns before it reaches `router.prefetch`.
    expect(screen().queryByText('Painel', { includeHiddenElements: true })).toBeNull();
  });

  it('a double tap on "Avançar" stores one user', async () => {
    renderWelcome();
    await elapse(2000);
    app.testing.fireEvent.changeText(field(), 'Ana');
    app.testing.fireEvent.press(advance());
    // Pressed before the first press's createUser can settle. The guard is a ref set
    // synchronously, so this second call already sees it; a state value would still be the old one
    // here.
    app.testing.fireEvent.press(advance());
    await elapse(0);
    // Reads the rows themselves: getUser gives back a single user and would hide a second one.
    expect(db.raw.prepare('SELECT name FROM users').all()).toEqual([{ name: 'Ana' }]);
    expect(screen().getByText('Painel')).toBeOnTheScreen();
  });

  it('says the data cannot be opened when the user cannot be read, and never asks for a name', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await app.store.createUser(db, 'Ana', '');
    // A table of that name that cannot be read: the read fails, the user is still stored.
    db.raw.exec('ALTER TABLE users RENAME TO people; CREATE VIEW users AS SELECT * FROM nowhere');
    // Rendered after the table is broken, so the screen's first read already fails.
    renderWelcome();
    await elapse(2000);
    expect(screen().getByText(DATABASE_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen().queryByText('Qual seu nome?')).toBeNull();
    expect(screen().queryByText('Painel')).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao obter usuário: /));
    errors.mockRestore();
  });

  it('moves on to the dashboard even when creating the user fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWelcome();
    // By now the intact table has been read and found empty, which is what brings up the name
    // question this test needs.
    await elapse(2000);
    // A table of that name that refuses rows: the insert fails, the read before it worked.
    db.raw.exec(
      'DROP TABLE users; CREATE VIEW users AS SELECT 1 AS id, 2 AS name, 3 AS photo WHERE 0',
    );
    app.testing.fireEvent.changeText(field(), 'Ana');
    app.testing.fireEvent.press(advance());
    await elapse(0);
    // createUser reports the failure on the console and doesn't reject: a rejection would leave
    // handleAdvance before its `replace`, and the dashboard would not come.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao criar user: /));
    expect(screen().getByText('Painel')).toBeOnTheScreen();
    errors.mockRestore();
  });

  // The start of the wait is handed over once per process. In the first row the screen takes it,
  // and 2000 - 1500 leaves 500 ms. In the second row takeWaitStart has already used it up, so the
  // screen gets undefined and waits the full 2000 ms.
  describe('when a loading view was drawn before the screen', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const clock = () =>
      require('@/components/welcome/startupLoading') as typeof import('@/components/welcome/startupLoading');
    /* eslint-enable @typescript-eslint/no-require-imports */

    it.each([
      ['the first welcome screen counts its wait from that drawing', () => {}, 500],
      // The not-found screen's link builds the welcome screen anew: it waits its whole time.
      ['a later welcome screen waits its whole time', () => clock().takeWaitStart(), 2000],
    ])('%s', async (_, before, remaining) => {
      const welcome = app.route('index');
      // Drawn 1500 ms ago. The router starts its fake clock as it renders, a few real
      // milliseconds later, hence the margin below.
      jest.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - 1500);
      // Has to be the next reader of `Date.now`, since the mocked value is given out once. The
      // drawing's own later call doesn't disturb it: the first stamp is kept.
      clock().markLoadingShown();
      before();
      app.renderApp({ index: welcome }, { initialUrl: '/', db });
      // With 500 ms remaining this checks at 450 and then at 500; with 2000, at 1950 and then at
      // 2000.
      await elapse(remaining - 50);
      expect(screen().getByTestId('welcome-loading')).toBeOnTheScreen();
      await elapse(50);
      expect(screen().getByText('Qual seu nome?')).toBeOnTheScreen();
    });
  });
});
