import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { createUser, loadSettings } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { openTestDatabase } from '@/test-utils/sqlite-adapter';

import { ConfigurationsScreen } from '../ConfigurationsScreen';
import { MyDataScreen } from '../MyDataScreen';

setUpTests();

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const INCLUDE_PRICE = 'Incluir preço ao marcar um item';
const NOTIFICATIONS = 'Receber notificações';
const DARK_MODE = 'Dark Mode';

beforeEach(async () => {
  await AsyncStorage.clear();
  await loadSettings();
});

const switchOf = (name: string) => screen.findByRole('switch', { name });
const checked = (element: { props: { accessibilityState?: { checked?: unknown } } }) =>
  element.props.accessibilityState?.checked;

describe('Configurations', () => {
  it('shows the explanations and no switch while the preferences load', async () => {
    renderScreen(<ConfigurationsScreen />);
    expect(screen.getByText('Configurações')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Com essa opção ativada, ao marcar um item como comprado você pode adicionar o preço logo em seguida',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    await switchOf(INCLUDE_PRICE);
  });

  it('shows both switches on and Dark Mode off at first use', async () => {
    renderScreen(<ConfigurationsScreen />);
    expect(checked(await switchOf(INCLUDE_PRICE))).toBe(true);
    expect(checked(await switchOf(NOTIFICATIONS))).toBe(true);
    expect(checked(await switchOf(DARK_MODE))).toBe(false);
    expect(
      screen.getByText(
        'Altere a aparência do aplicativo para um tom mais escuro e confortável para os olhos',
      ),
    ).toBeOnTheScreen();
  });

  it('stores Dark Mode on when its switch is pressed', async () => {
    renderScreen(<ConfigurationsScreen />);
    fireEvent.press(await switchOf(DARK_MODE));
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('darkMode', 'true');
    expect(checked(await switchOf(DARK_MODE))).toBe(true);
  });

  it('shows each switch in its stored state', async () => {
    await AsyncStorage.setItem('receiveNotifications', 'false');
    renderScreen(<ConfigurationsScreen />);
    expect(checked(await switchOf(INCLUDE_PRICE))).toBe(true);
    expect(checked(await switchOf(NOTIFICATIONS))).toBe(false);
  });

  it.each([
    [INCLUDE_PRICE, 'includePrice'],
    [NOTIFICATIONS, 'receiveNotifications'],
  ])('writes "false" under its key at once when "%s" is pressed', async (name, key) => {
    renderScreen(<ConfigurationsScreen />);
    fireEvent.press(await switchOf(name));
    // Started in the same press, before anything is awaited.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(key, 'false');
    expect(checked(await switchOf(name))).toBe(false);
    expect(await AsyncStorage.getItem(key)).toBe('false');
    expect(await AsyncStorage.getItem('darkMode')).toBeNull();
  });
});

describe('MyData', () => {
  it('shows the name read-only, without a switch', async () => {
    const db = openTestDatabase();
    await createUser(db, 'Ana Maria', '');
    renderScreen(<MyDataScreen />, { db });
    expect(await screen.findByText('Ana Maria')).toBeOnTheScreen();
    expect(screen.getByText('Meus dados')).toBeOnTheScreen();
    expect(screen.getByText('Nome')).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
