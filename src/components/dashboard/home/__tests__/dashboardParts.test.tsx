/*
 * Covers three pieces of the dashboard's list cards: the rounded percentage text, the label a
 * screen reader hears, and the new-list card with its name field. The first two are plain
 * functions checked against tables; the card is rendered with the placeholder list and driven by
 * presses and typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { progressPercentText } from '@/components/dashboard/shared/ListProgressBar';
import { convertDate, todayString } from '@/domain';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';

import { emptyList } from '../emptyList';
import { cardLabel, List } from '../List';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

describe('the progress percentage', () => {
  // Halves round up, so 12.5 becomes 13%, and a missing value reads as 0%.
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
  // The name loses its outer blanks, a null progress counts as 0%, and a missing date drops its
  // part together with the comma before it.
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
  // The router double is shared between tests, so its recorded calls are cleared for the check
  // that nothing was pushed.
  beforeEach(() => resetRouter());

  async function renderCard() {
    const view = renderScreen(
      <List list={emptyList} withInput accessibilityLabel="Nome da nova lista" />,
    );
    // The glyph fonts load.
    await act(async () => {});
    return view;
  }

  it('shows the placeholder and takes no taps', async () => {
    await renderCard();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText(convertDate(todayString())!)).toBeTruthy();
    expect(screen.getByPlaceholderText('ex: Lista de compras...')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // A press on a text also reaches handlers on the views around it, so this would catch a card
    // that opens on a tap.
    fireEvent.press(screen.getByText('-'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('refuses the 56th character of the name', async () => {
    const { user } = await renderCard();
    const field = screen.getByLabelText('Nome da nova lista');
    // 'Feira' has 5 letters, so 11 repeats fill exactly 55 places and the exclamation mark is the
    // 56th character, which must not appear.
    await user.type(field, `${'Feira'.repeat(11)}!`);
    expect(field).toHaveDisplayValue('Feira'.repeat(11));
  });
});
