import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { DATABASE_FAILURE_TEXT, FONT_FAILURE_TEXT } from '@/components/shell/StartupFailure';
import { messages } from '@/domain';
import RootLayout from '@/routes/_layout';
import { StartupError } from '@/store';
import { forgetAppDatabase } from '@/store/appDatabase';
import { claimStorage } from '@/store/siteStorage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Only the failures to open are played here; the stores run on real files in their own tests.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(() => Promise.reject(new Error('disk I/O error'))),
}));
jest.mock('@/store/siteStorage', () => ({
  ...jest.requireActual('@/store/siteStorage'),
  claimStorage: jest.fn(() => Promise.resolve()),
}));

let errors: jest.SpyInstance;

beforeEach(() => {
  forgetAppDatabase();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // No whole-file check left waiting past the test.
  forgetAppDatabase();
  errors.mockRestore();
});

const refused = (problem: 'storage_blocked' | 'insecure_address', detail: string) => () =>
  jest.mocked(claimStorage).mockRejectedValueOnce(new StartupError(problem, detail));

describe('RootLayout start-up failures', () => {
  it('holds the splash screen before anything is drawn', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it.each([
    [
      'the fonts cannot be loaded',
      [false, new Error('font file missing')],
      () => {},
      FONT_FAILURE_TEXT,
      'Erro ao carregar fontes: Error: font file missing',
    ],
    [
      'the database cannot be opened',
      [true, null],
      () => {},
      DATABASE_FAILURE_TEXT,
      'Erro ao abrir o banco de dados: Error: disk I/O error',
    ],
    [
      'the browser blocks the site’s storage',
      [true, null],
      refused('storage_blocked', 'SecurityError: The request was denied.'),
      messages.startup.storage_blocked,
      'Erro ao abrir o banco de dados: StartupError: SecurityError: The request was denied.',
    ],
    [
      'the address is not a secure one',
      [true, null],
      refused('insecure_address', 'endereço não seguro: http://mercado.lan:8080'),
      messages.startup.insecure_address,
      'Erro ao abrir o banco de dados: StartupError: endereço não seguro: http://mercado.lan:8080',
    ],
  ])(
    'shows a plain message on a full screen when %s, and logs it',
    async (_, fonts, arrange, text, log) => {
      jest.mocked(useFonts).mockReturnValue(fonts as ReturnType<typeof useFonts>);
      arrange();
      render(<RootLayout />);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(errors).toHaveBeenCalledWith(log);
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    },
  );
});
