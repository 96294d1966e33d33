import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { createUser, DatabaseContextProvider, getUser } from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

import { Profile } from '../Profile';

setUpTests();

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn() }) }));

let db: TestDatabase;

beforeEach(() => {
  db = openTestDatabase();
  mockPush.mockClear();
});

afterEach(() => closeTestDatabases());

async function renderProfile(name = 'Ana') {
  await createUser(db, name, '');
  render(
    <DatabaseContextProvider db={db}>
      <Profile />
    </DatabaseContextProvider>,
  );
  await screen.findByText(name);
}

const field = () => screen.getByLabelText('Nome');
const storedName = async () => (await getUser(db, false))?.name;

describe('Profile', () => {
  it('lists only "Configurações", which opens the settings screen', async () => {
    await renderProfile();
    expect(screen.queryByText('Meus dados')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
    expect(mockPush).toHaveBeenCalledWith('/(profile)/configurations');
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
    expect(field().props.maxLength).toBe(40);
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
