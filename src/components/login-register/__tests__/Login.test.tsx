import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';

import { Login } from '../Login';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

describe('Login', () => {
  beforeEach(async () => {
    resetRouter();
    await AsyncStorage.clear();
  });

  it('opens the tour with every field empty', () => {
    renderScreen(<Login />);
    fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));
    expect(router.push).toHaveBeenCalledWith('/(login-register)/app-tour/');
  });

  it('keeps what is typed to the fields themselves, the password masked until revealed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<Login />);
    const email = screen.getByLabelText('E-mail');
    const password = screen.getByLabelText('Senha');
    // Uncontrolled: no value is held by the screen, so there is nothing it could pass on.
    expect(email.props.value).toBeUndefined();
    expect(password.props.value).toBeUndefined();
    expect(password.props.secureTextEntry).toBe(true);

    fireEvent.changeText(email, 'ana@exemplo.com');
    fireEvent.changeText(password, 'segredo123');
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));

    expect(router.push).toHaveBeenCalledWith('/(login-register)/app-tour/');
    expect(router.push.mock.calls.flat().join()).not.toMatch(/segredo|ana@/);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['link', 'Esqueci minha senha', '/(login-register)/recover-password'],
    ['link', 'Criar Conta', '/(login-register)/register'],
  ] as const)('the %s "%s" opens %s', (role, name, route) => {
    renderScreen(<Login />);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('lets the social buttons do nothing', () => {
    renderScreen(<Login />);
    for (const name of ['Entrar com Facebook', 'Entrar com Google', 'Entrar com biometria']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(router.push).not.toHaveBeenCalled();
  });
});
