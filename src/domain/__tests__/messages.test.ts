import { messages, nextShopMessages } from '@/domain';

describe('messages', () => {
  // A decomposed "ç" looks the same but is another text: a search or a comparison misses it.
  it('holds only texts to show, all precomposed', () => {
    const entries = Object.entries({ ...messages, ...nextShopMessages }).flatMap(
      ([section, texts]) =>
        Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text] as const),
    );
    const damaged = entries.filter(
      ([, text]) => text.trim() === '' || text !== text.normalize('NFC'),
    );
    expect(damaged.map(([key]) => key)).toEqual([]);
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
