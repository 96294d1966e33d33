import {
  DASHBOARD_FILTER_TABS,
  EFilterListOrder,
  LIST_ITEMS_FILTER_TABS,
  messages,
  ORDERS_ITEMS,
  ORDERS_LIST,
} from '@/domain';

describe('messages', () => {
  it('holds 115 entries in 13 sections, all precomposed', () => {
    const sections = Object.values(messages);
    expect(sections).toHaveLength(13);
    const texts = sections.flatMap((section) => Object.values(section));
    expect(texts).toHaveLength(115);
    for (const text of texts) expect(text).toBe(text.normalize('NFC'));
  });

  it('keeps the texts that are easy to damage', () => {
    expect(messages.login.biometry_text_two.startsWith(' Ao cadastrar')).toBe(true);
    expect(messages.dashboard.header_subtext.endsWith('\u{1F604}')).toBe(true);
    expect(messages.recover_password.success_text.endsWith('\u{1F604}')).toBe(true);
    expect(messages.common.created).toBe('Criada');
    expect(messages.dashboard.created).toBe('Criadas');
    expect(messages.common.finished).toBe('Finalizada');
    expect(messages.dashboard.finished).toBe('Finalizadas');
  });

  it('rejects an unknown section or key at compile time', () => {
    // @ts-expect-error no such key
    expect(messages.common.nope).toBeUndefined();
    // @ts-expect-error no such section
    expect(messages.nope).toBeUndefined();
  });
});

describe('option tables', () => {
  const rows = (table: readonly { id: number; name: string; value: string }[]) =>
    table.map(({ id, name, value }) => [id, name, value]);

  it('list the dashboard tabs with ALL first', () => {
    expect(rows(DASHBOARD_FILTER_TABS)).toEqual([
      [0, 'Todas', 'ALL'],
      [1, 'Criadas', 'CREATED'],
      [2, 'Em andamento', 'IN_PROGRESS'],
      [3, 'Finalizadas', 'FINISHED'],
    ]);
  });

  it('list the item tabs with ALL last', () => {
    expect(rows(LIST_ITEMS_FILTER_TABS)).toEqual([
      [0, 'Faltantes', 'MISSING'],
      [1, 'Comprados', 'PURCHASED'],
      [2, 'Todas', 'ALL'],
    ]);
  });

  it('offer the orderings as sort clauses', () => {
    const expected = [
      [0, 'Mais recentes', 'id DESC'],
      [1, 'Mais antigos', 'id ASC'],
      [2, 'Ordem alfabética', 'name ASC'],
    ];
    expect(rows(ORDERS_LIST)).toEqual(expected);
    expect(rows(ORDERS_ITEMS)).toEqual([
      ...expected,
      [3, 'Por categoria', 'type'],
      [4, 'Personalizado', 'priority'],
    ]);
    expect(EFilterListOrder.NAME_DESC).toBe('name DESC');
  });
});
