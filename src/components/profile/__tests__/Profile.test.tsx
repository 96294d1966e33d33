import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { createUser, getUser } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

import { Profile } from '../Profile';

setUpTests();

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

let db: TestDatabase;

beforeEach(() => {
  db = openTestDatabase();
  resetRouter();
});

async function renderProfile(name = 'Ana') {
  await createUser(db, name, '');
  const view = renderScreen(<Profile />, { db });
  await screen.findByText(name);
  return view;
}

const field = () => screen.getByLabelText('Nome');
const storedName = async () => (await getUser(db, false))?.name;

describe('Profile', () => {
  it('lists only "Configurações", which opens the settings screen', async () => {
    await renderProfile();
    expect(screen.queryByText('Meus dados')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
    expect(router.push).toHaveBeenCalledWith('/(profile)/configurations');
  });

  it('reads and draws "Gastos" out of sight once in view, so its tap only shows it', async () => {
    await renderProfile();
    await waitFor(() => expect(router.prefetch).toHaveBeenCalledWith('/(profile)/spending'));
    fireEvent.press(screen.getByRole('button', { name: 'Gastos' }));
    expect(router.push).toHaveBeenCalledWith('/(profile)/spending');
  });

  it('keeps both rating buttons disabled', async () => {
    await renderProfile();
    for (const name of ['Avaliar no Google Play', 'Avaliar na Apple Store']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it.each([
    ['a long press on the name', () => fireEvent(screen.getByText('Ana'), 'longPress')],
    ['the edit glyph', () => fireEvent.press(screen.getByRole('button', { name: 'Editar nome' }))],
  ])('opens the name field by %s, not by a short press', async (_, open) => {
    await renderProfile();
    fireEvent.press(screen.getByText('Ana'));
    expect(screen.queryByLabelText('Nome')).toBeNull();
    open();
    expect(field().props.value).toBe('Ana');
  });

  it('refuses the 41st character of the name, and stores the 40 it took', async () => {
    const { user } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Editar nome' }));
    fireEvent.changeText(field(), '');
    // Typing ends by leaving the field, which stores the name.
    await user.type(field(), `${'Bia'.repeat(13)}xy`);
    expect(screen.getByText(`${'Bia'.repeat(13)}x`)).toBeOnTheScreen();
    await waitFor(async () => expect(await storedName()).toBe(`${'Bia'.repeat(13)}x`));
  });

  it('stores the name as typed, blanks at its ends too, and shows it as text again', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Editar nome' }));
    fireEvent.changeText(field(), '  Bia Souza ');
    fireEvent(field(), 'blur');
    expect(screen.queryByLabelText('Nome')).toBeNull();
    expect(screen.getByText('  Bia Souza ')).toBeOnTheScreen();
    await waitFor(async () => expect(await storedName()).toBe('  Bia Souza '));
  });

  it.each(['', '   '])(
    'puts the stored name back and stays open when editing ends with %j',
    async (blank) => {
      await renderProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Editar nome' }));
      fireEvent.changeText(field(), blank);
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe('Ana');
      expect(await storedName()).toBe('Ana');
    },
  );
});
