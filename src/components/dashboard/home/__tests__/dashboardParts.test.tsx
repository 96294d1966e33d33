import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { progressPercentText } from '@/components/dashboard/shared/ListProgressBar';
import { convertDate, todayString } from '@/domain';
import { DatabaseContextProvider } from '@/store';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

import { emptyList } from '../emptyList';
import { List } from '../List';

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
