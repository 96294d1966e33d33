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
  it('holds 184 distinct keywords in 13 categories, in the enumeration order', () => {
    const keywords = itemTypeMapping.map((row) => row.keyword);
    expect(keywords).toHaveLength(184);
    expect(new Set(keywords).size).toBe(184);
    expect(ITEM_CATEGORIES.map((c) => c.name)).toEqual(Object.values(ECategoryItems));
    expect(ITEM_CATEGORIES.map((c) => c.keywords.length)).toEqual([
      1, 64, 37, 14, 17, 11, 17, 18, 1, 1, 1, 1, 1,
    ]);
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
