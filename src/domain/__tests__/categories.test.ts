/*
 * Checks how an item's name is turned into a category label and colour, and how a section heading
 * is matched to a category. Names are normalised and searched for keywords in table order, so the
 * order of the rows is as much under test as their content. Later keywords may place only what the
 * first table leaves in Outros; FIRST_CATEGORY_TABLE and firstTableType give the earlier answer to
 * compare with. Several tests collect the offending entries and expect an empty list, so a failure
 * names them all.
 */
import {
  CATEGORY_CHOICES,
  categoryOfSectionLabel,
  determineItemType,
  ECategoryItems,
  ITEM_CATEGORIES,
  itemTypeMapping,
  LATER_KEYWORDS,
  MARKET_CATEGORIES,
  normalizeString,
} from '@/domain';
import { FIRST_CATEGORY_TABLE } from '@/test-utils/firstCategoryTable';

/**
 * The fallback as a caller gets it. Its name also marks "not placed" in firstTableType and in the
 * filters below, so both sides have to spell it alike.
 */
const OTHER = { name: '🔍 Outros', color: '#85859C' };

describe('determineItemType', () => {
  // Case and accents don't count in the name: 'Macarrão' and 'MACARRAO' give the same result. The
  // colours are compared as plain strings, so the mixed case of '#DA5e23' has to match too.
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

  it.each(['', '   ', 'pilha', 'lâmpada'])('%j falls back to Outros', (name) => {
    expect(determineItemType(name)).toEqual(OTHER);
  });

  it('gives each caller its own result object', () => {
    const first = determineItemType('pilha');
    // If the fallback were one shared object, this write would turn up in the next caller's
    // result.
    first.name = 'changed';
    expect(determineItemType('pilha')).toEqual(OTHER);
  });
});

describe('category table', () => {
  it('holds each keyword once, the categories in the enumeration order', () => {
    // Compared in normalised form, since two spellings that differ only in case or accents would
    // match the same names and the second could never win.
    const keywords = itemTypeMapping.map((row) => normalizeString(row.keyword));
    // indexOf gives a keyword's first position, so what remains are the repeats, and a failure
    // prints them.
    expect(keywords.filter((keyword, at) => keywords.indexOf(keyword) !== at)).toEqual([]);
    expect([...ITEM_CATEGORIES, ...MARKET_CATEGORIES].map((c) => c.name)).toEqual(
      Object.values(ECategoryItems),
    );
  });

  it('is the first table exactly, keyword for keyword', () => {
    // Arrays are compared position by position, so moving a keyword fails as well as changing one:
    // its place decides which category wins.
    expect(
      ITEM_CATEGORIES.map(({ glyph, name, color, keywords }) => [glyph, name, color, keywords]),
    ).toEqual(FIRST_CATEGORY_TABLE);
  });

  // The first keyword found inside a name decides, so an earlier keyword inside a later one
  // takes its names: only these two are taken.
  const TAKEN: Record<string, string> = {
    paodequeijo: '🥛 Laticínio',
    paodebatata: '🍎 Hortifruti',
  };

  it("gives a name that is just a keyword the keyword's own category", () => {
    // 'paodequeijo' contains 'queijo', which stands earlier in the table, so its expected label
    // comes from TAKEN. A keyword without an entry there must lead to its own row.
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
      // Spreading a string splits it by code point, not by UTF-16 unit: '🍝' has length 2 but
      // spreads to 1, while a glyph followed by a variation selector would spread to 2.
      expect([...glyph]).toHaveLength(1);
    }
  });
});

// The first table's own rule, from the copy: what a name got before the later keywords.
function firstTableType(name: string): string {
  const normalized = normalizeString(name);
  for (const [glyph, category, , keywords] of FIRST_CATEGORY_TABLE) {
    // Plain containment, with no regard for where a word starts or ends. 'pão de queijo' holds
    // both 'pao' and 'queijo', and returns Laticínio because that row is reached first.
    if (keywords.some((keyword) => normalized.includes(normalizeString(keyword)))) {
      return `${glyph} ${category}`;
    }
  }
  return OTHER.name;
}

// A week's shopping as people write it.
const WEEK_LIST = [
  'Arroz',
  'Feijão',
  'Óleo',
  'Sal',
  'Açúcar',
  'Café',
  'Leite',
  'Margarina',
  'Presunto',
  'Queijo prato',
  'Pão francês',
  'Banana',
  'Tomate',
  'Cebola',
  'Batata',
  'Frango',
  'Carne moída',
  'Ovos',
  'Macarrão',
  'Molho de tomate',
  'Detergente',
  'Amaciante',
  'Sabão em pó',
  'Água sanitária',
  'Papel higiênico',
  'Pasta de dente',
  'Cerveja',
  'Refri',
  'Água',
  'Biscoito',
];

describe('later keywords', () => {
  // 'Suco de uva' and 'Suco' show the precedence: the fuller name is already placed by the first
  // table, and the bare word falls through to the later keywords.
  it.each([
    ['Detergente', '🧽 Limpeza'],
    ['Amaciante', '🧽 Limpeza'],
    ['Água sanitária', '🧽 Limpeza'],
    ['Cerveja', '🥤 Bebidas'],
    ['Refrigerante', '🥤 Bebidas'],
    ['Refri', '🥤 Bebidas'],
    ['Suco de uva', '🍎 Hortifruti'],
    ['Suco', '🥤 Bebidas'],
    ['Água', '🥤 Bebidas'],
    ['Presunto', '🥓 Frios e embutidos'],
    ['Mortadela', '🥓 Frios e embutidos'],
    ['Salame', '🥓 Frios e embutidos'],
    ['Sal grosso', '🌿 Temperos e condimentos'],
    ['Sorvete', '🧊 Congelados'],
    ['Ração', '🐾 Pet'],
    ['Fralda', '🍼 Bebê'],
    ['Margarina', '🥛 Laticínio'],
    ['Pasta de dente', '🧼 Higiene'],
    ['Óleo', '🧂 Produtos de cozinha'],
    // a later keyword that asks for a word's start or end does not match inside a word
    ['Salsa', '🔍 Outros'],
    ['Bolacha', '🥖 Padaria'],
  ])('%s gives %s', (name, label) => {
    expect(determineItemType(name).name).toBe(label);
  });

  // "queijo prato" and "sabão em pó" keep the first table's Laticínio and Higiene.
  it('leaves every name the first table places where it placed it', () => {
    // Every keyword of both tables is tried as a name too, so a newly added keyword is covered
    // without a change here.
    const names = [
      ...WEEK_LIST,
      ...itemTypeMapping.map((row) => row.keyword),
      ...LATER_KEYWORDS.flatMap((row) => row.keywords),
      'Queijo prato',
      'Sabão em pó',
      'Leite de coco',
      'Água de coco',
    ];
    // A name that was in Outros may move anywhere, so those are dropped; any other name has to
    // keep its label.
    const moved = names
      .map((name) => ({ name, before: firstTableType(name), now: determineItemType(name).name }))
      .filter(({ before, now }) => before !== OTHER.name && before !== now);
    expect(moved).toEqual([]);
  });

  it('gives a week of shopping no more than three items in Outros', () => {
    const others = WEEK_LIST.filter((name) => determineItemType(name).name === OTHER.name);
    // The limit means something only on a list that was hard before: the next expectation asks for
    // at least nine names that the first table's rule left in Outros.
    expect(others.length).toBeLessThanOrEqual(3);
    // each of these fell to Outros before
    expect(WEEK_LIST.filter((name) => firstTableType(name) === OTHER.name).length).toBeGreaterThan(
      8,
    );
  });

  it('offers every category, in walking order, cleaning and hygiene last before Outros', () => {
    const names = CATEGORY_CHOICES.map((choice) => choice.name);
    // The extra one is Outros, which is offered as a choice but is no member of the enumeration.
    expect(new Set(names).size).toBe(Object.values(ECategoryItems).length + 1);
    expect(names.slice(0, 2)).toEqual(['Hortifruti', 'Padaria']);
    expect(names.slice(-3)).toEqual(['Limpeza', 'Higiene', 'Outros']);
    for (const { glyph } of CATEGORY_CHOICES) expect([...glyph]).toHaveLength(1);
  });
});

describe('categoryOfSectionLabel', () => {
  // A label may carry a colon, a dash, outer spaces, its glyph or capitals, and may be a plural, a
  // shortened name ('Frios') or another word for the category ('Açougue').
  it.each([
    ['Hortifruti:', '🍎 Hortifruti'],
    ['LIMPEZA:', '🧽 Limpeza'],
    ['  Frios  ', '🥓 Frios e embutidos'],
    ['🥤 Bebidas', '🥤 Bebidas'],
    ['- Açougue:', '🍗 Carne'],
    ['Carnes', '🍗 Carne'],
    ['Laticínios', '🥛 Laticínio'],
    ['Temperos e condimentos:', '🌿 Temperos e condimentos'],
    ['Bebê', '🍼 Bebê'],
    ['Outros:', '🔍 Outros'],
  ])('%j names %s', (label, expected) => {
    expect(categoryOfSectionLabel(label)?.name).toBe(expected);
  });

  // Undefined here, not the Outros fallback: 'Arroz' has a category as an item, yet as a label it
  // names none, so a caller can tell an item from a heading.
  it.each(['Arroz', '2 kg de batata', '', 'Seção 3:'])('%j names no category', (label) => {
    expect(categoryOfSectionLabel(label)).toBeUndefined();
  });
});

describe('normalizeString', () => {
  // Spaces are neither trimmed nor merged: two in front, two in the middle and one at the end all
  // survive. Underscores become spaces, while hyphens and digits stay.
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
