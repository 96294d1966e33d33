import { screen } from '@testing-library/react-native';

/**
 * What follows the list's name in a dashboard card's name: its status, percentage, for a
 * stored list its date, and for a list with a budget how much of it is used ("Feira, Em
 * andamento, 50%, 24 de dez. 2026, orçamento, 92 % usado").
 */
const AFTER_THE_NAME =
  /, (Criada|Em andamento|Finalizada|-), \d+%(, [^,]*)?(, orçamento, \d+ % usado)?$/;

const isCardName = (label: unknown): label is string =>
  typeof label === 'string' && AFTER_THE_NAME.test(label);

/** The names of the lists whose cards are on screen, in their order. */
export function shownCardNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((each) => each.props.accessibilityLabel as unknown)
    .filter(isCardName)
    .map((label) => label.replace(AFTER_THE_NAME, ''));
}

/** The card, and button, of the list named `name`. */
export function cardOf(name: string) {
  const found = screen.queryAllByRole('button').filter((each) => {
    const label = each.props.accessibilityLabel as unknown;
    return isCardName(label) && label.replace(AFTER_THE_NAME, '') === name;
  });
  if (found.length !== 1) throw new Error(`${found.length} cards named ${JSON.stringify(name)}`);
  return found[0];
}
