import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { DATABASE_FAILURE_TEXT, FONT_FAILURE_TEXT } from '@/components/shell/StartupFailure';
import RootLayout from '@/routes/_layout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Only the failure to open is played here; the stores run on real files in their own tests.
jest.mock('expo-sqlite', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    SQLiteProvider({ onError }: { onError: (error: Error) => void }) {
      useEffect(() => onError(new Error('disk I/O error')), [onError]);
      return null;
    },
    useSQLiteContext: jest.fn(),
  };
});

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
});

describe('RootLayout start-up failures', () => {
  it('holds the splash screen before anything is drawn', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it.each([
    [
      'the fonts cannot be loaded',
      [false, new Error('font file missing')],
      FONT_FAILURE_TEXT,
      'Erro ao carregar fontes: Error: font file missing',
    ],
    [
      'the database cannot be opened',
      [true, null],
      DATABASE_FAILURE_TEXT,
      'Erro ao abrir o banco de dados: Error: disk I/O error',
    ],
  ])('shows a plain message on a full screen when %s, and logs it', async (_, fonts, text, log) => {
    jest.mocked(useFonts).mockReturnValue(fonts as ReturnType<typeof useFonts>);
    render(<RootLayout />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith(log);
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  });
});
