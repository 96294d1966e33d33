import {
  determineItemType,
  ECategoryItems,
  ITEM_CATEGORIES,
  itemTypeMapping,
  normalizeString,
} from '@/domain';

const OTHER = { name: '🔍 Outros', color: '#85859C' };

describe('determineItemType', () => {
  it.each([
    ['Macarrão', '🍝 Massa', '#DA5e23'],
    ['MACARRAO', '🍝 Massa', '#DA5e23'],
    ['Maçã', '🍎 Hortifruti', '#FF6347'],
    ['arroz', '🌾 Grao', '#DAA520'],
    // "queijo" stands before "pao" in the table
    ['pão de queijo', '🥛 Laticínio', '#FFD700'],
    // "coco" stands before "leite"
    ['leite de coco', '🍎 Hortifruti', '#FF6347'],
    // a keyword inside a longer word still counts
    ['luvas', '🍎 Hortifruti', '#FF6347'],
    ['papel higiênico', '🧼 Higiene', '#00BFFF'],
    ['peito de peru', '🍗 Carne', '#8B0000'],
    ['açúcar', '🧂 Produtos de cozinha', '#a80a98'],
    ['Tapioca', '🫘 Cereais e derivados', '#FFA500'],
    ['Chocolate', '🍫 Doce', '#613e05'],
    ['Ovos', '🥚 Produtos alimentícios', '#1356ba'],
    ['Utensílios', '🍴 Utensílios', '#0a5e36'],
    ['Salmão', '🐟 Peixe', '#1E90FF'],
    ['Baguete', '🥖 Padaria', '#8B4513'],
  ])('%s gives %s', (name, label, color) => {
    expect(determineItemType(name)).toEqual({ name: label, color });
  });

  it.each(['', 'pasta de dente', 'água', 'óleo', '   '])('%j falls back to Outros', (name) => {
    expect(determineItemType(name)).toEqual(OTHER);
  });

  it('gives each caller its own result object', () => {
    const first = determineItemType('água');
    first.name = 'changed';
    expect(determineItemType('água')).toEqual(OTHER);
  });
});

describe('category table', () => {
  it('holds each keyword once, the categories in the enumeration order', () => {
    const keywords = itemTypeMapping.map((row) => normalizeString(row.keyword));
    expect(keywords.filter((keyword, at) => keywords.indexOf(keyword) !== at)).toEqual([]);
    expect(ITEM_CATEGORIES.map((c) => c.name)).toEqual(Object.values(ECategoryItems));
  });

  // The first keyword found inside a name decides, so an earlier keyword inside a later one
  // takes its names: only these two are taken.
  const TAKEN: Record<string, string> = {
    paodequeijo: '🥛 Laticínio',
    paodebatata: '🍎 Hortifruti',
  };

  it("gives a name that is just a keyword the keyword's own category", () => {
    const wrong = itemTypeMapping
      .map((row) => ({
        keyword: row.keyword,
        expected: TAKEN[row.keyword] ?? `${row.glyph} ${row.name}`,
        got: determineItemType(row.keyword),
      }))
      .filter(({ expected, got }) => got.name !== expected);
    expect(wrong).toEqual([]);
  });

  it('uses single code point glyphs without variation selectors', () => {
    for (const { glyph } of ITEM_CATEGORIES) {
      expect([...glyph]).toHaveLength(1);
    }
  });
});

describe('normalizeString', () => {
  it.each([
    ['Maçã', 'maca'],
    ['creme_de_leite', 'creme de leite'],
    ['  Pão  Francês-2 ', '  pao  frances-2 '],
    // already decomposed input normalises the same way
    ['Ac\u0327u\u0301car', 'acucar'],
    ['ÁÉÍÓÚ ÂÊÔ ÃÕ Ü', 'aeiou aeo ao u'],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeString(input)).toBe(expected);
  });
});
