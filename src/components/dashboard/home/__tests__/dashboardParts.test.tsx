import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { progressPercentText } from '@/components/dashboard/shared/ListProgressBar';
import { convertDate, todayString } from '@/domain';
import { DatabaseContextProvider } from '@/store';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

import { emptyList } from '../emptyList';
import { cardLabel, List } from '../List';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

describe('the progress percentage', () => {
  it.each([
    [12.5, '13%'],
    [200 / 3, '67%'],
    [100 / 3, '33%'],
    [0, '0%'],
    [100, '100%'],
    [undefined, '0%'],
  ])('%p is shown as %p', (value, text) => {
    expect(progressPercentText(value)).toBe(text);
  });
});

describe("a card's name", () => {
  it.each([
    ['Feira', 'Em andamento', 50, '24 de dez. 2026', 'Feira, Em andamento, 50%, 24 de dez. 2026'],
    ['Casa', 'Criada', 12.5, '05 de mar. 2024', 'Casa, Criada, 13%, 05 de mar. 2024'],
    [
      '  espaços  ',
      'Finalizada',
      100,
      '01 de jan. 2025',
      'espaços, Finalizada, 100%, 01 de jan. 2025',
    ],
    ['Sem data', 'Criada', null, undefined, 'Sem data, Criada, 0%'],
  ])(
    'reads %j, its status, percentage and date in that order',
    (name, status, progress, date, label) => {
      expect(cardLabel(name, status, progress, date)).toBe(label);
    },
  );
});

describe('the new-list card', () => {
  afterEach(() => closeTestDatabases());

  it('shows the placeholder and takes no taps', async () => {
    render(
      <DatabaseContextProvider db={openTestDatabase()}>
        <List list={emptyList} withInput accessibilityLabel="Nome da nova lista" />
      </DatabaseContextProvider>,
    );
    // The glyph fonts load.
    await act(async () => {});
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText(convertDate(todayString())!)).toBeTruthy();
    expect(screen.getByLabelText('Nome da nova lista').props.maxLength).toBe(55);
    expect(screen.getByPlaceholderText('ex: Lista de compras...')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('-'));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
