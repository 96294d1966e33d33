import { ECategoryItems } from './enums';
import {
  AISLE_ORDER,
  LATER_KEYWORDS,
  MARKET_CATEGORIES,
  SECTION_ALIASES,
} from './marketCategories';
import { normalizeName } from './normalizeName';

export type ItemCategory = {
  /** One code point, no variation selector. */
  readonly glyph: string;
  readonly name: ECategoryItems;
  /** Stored exactly as written, mixed case included. */
  readonly color: string;
  /** Written as the table holds them; matched after normalisation. */
  readonly keywords: readonly string[];
};

/**
 * The first category table, in match order; the first keyword found in a name decides. The
 * keywords of the later categories (`LATER_KEYWORDS`) are tried only after all of these.
 */
export const ITEM_CATEGORIES: readonly ItemCategory[] = [
  {
    glyph: '\u{1F35D}',
    name: ECategoryItems.MASSAS,
    color: '#DA5e23',
    keywords: ['macarrao'],
  },
  {
    glyph: '\u{1F34E}',
    name: ECategoryItems.HORTIFRUTI,
    color: '#FF6347',
    keywords: [
      'maçã',
      'tomate',
      'banana',
      'uva',
      'morango',
      'melancia',
      'abacate',
      'laranja',
      'limao',
      'abacaxi',
      'manga',
      'caju',
      'pera',
      'ameixa',
      'maracuja',
      'kiwi',
      'tangerina',
      'melao',
      'coco',
      'figo',
      'goiaba',
      'caqui',
      'pessego',
      'carambola',
      'acerola',
      'acai',
      'graviola',
      'jaca',
      'tamarindo',
      'beterraba',
      'cenoura',
      'batata',
      'cebola',
      'alho',
      'abobora',
      'chuchu',
      'pepino',
      'berinjela',
      'pimentao',
      'vagem',
      'quiabo',
      'alface',
      'espinafre',
      'rucula',
      'agriao',
      'couve',
      'repolho',
      'brocolis',
      'couveflor',
      'jilo',
      'mexerica',
      'mamao',
      'jabuticaba',
      'salsinha',
      'cebolinha',
      'amora',
      'damasco',
      'jambo',
      'roma',
      'abobrinha',
      'cogumelo',
      'manjericao',
      'legumes',
      'salada',
    ],
  },
  {
    glyph: '\u{1F95B}',
    name: ECategoryItems.LATICINIO,
    color: '#FFD700',
    keywords: [
      'leite',
      'queijo',
      'iogurte',
      'manteiga',
      'creme_de_leite',
      'requeijão',
      'leite_condensado',
      'ricota',
      'leite_fermentado',
      'creme_cheese',
      'chantilly',
      'coalhada',
      'leite_em_pó',
      'buttermilk',
      'ghee',
      'mascarpone',
      'nata',
      'soro_de_leite',
      'kefir',
      'doce_de_leite',
      'catupiry',
      'creme_azedo',
      'feta',
      'gruyère',
      'roquefort',
      'emmental',
      'paneer',
      'provolone',
      'parmesão',
      'mozzarella',
      'ricota_cremosa',
      'gorgonzola',
      'stilton',
      'cream_fresh',
      'brie',
      'camembert',
      'creme_de_queijo',
    ],
  },
  {
    glyph: '\u{1F956}',
    name: ECategoryItems.PADARIA,
    color: '#8B4513',
    keywords: [
      'pao',
      'croissant',
      'baguete',
      'bolo',
      'biscoito',
      'rosquinha',
      'paodequeijo',
      'paodeforma',
      'paointegral',
      'paodecenteio',
      'paodemilho',
      'paoitaliano',
      'paodebatata',
      'paosirio',
    ],
  },
  {
    glyph: '\u{1F357}',
    name: ECategoryItems.CARNES,
    color: '#8B0000',
    keywords: [
      'frango',
      'carnebovina',
      'carnesuina',
      'carnemolida',
      'costela',
      'linguica',
      'salsicha',
      'filemignon',
      'picanha',
      'alcatra',
      'maminha',
      'fraldinha',
      'cupim',
      'acem',
      'patinho',
      'carne',
      'peito_de_peru',
    ],
  },
  {
    glyph: '\u{1F41F}',
    name: ECategoryItems.PEIXES,
    color: '#1E90FF',
    keywords: [
      'salmao',
      'atum',
      'bacalhau',
      'sardinha',
      'tilapia',
      'cacao',
      'truta',
      'badejo',
      'merluza',
      'robalo',
      'peixe',
    ],
  },
  {
    glyph: '\u{1F9FC}',
    name: ECategoryItems.HIGIENE,
    color: '#00BFFF',
    keywords: [
      'sabonete',
      'shampoo',
      'condicionador',
      'pastadente',
      'escovadente',
      'fiodental',
      'desodorante',
      'papelhigienico',
      'absorvente',
      'cotonete',
      'lencoumidecido',
      'toalha',
      'sabonete_liquido',
      'cremedental',
      'alcoolemgel',
      'papel_higienico',
      'sabao',
    ],
  },
  {
    glyph: '\u{1F33E}',
    name: ECategoryItems.GRAOS,
    color: '#DAA520',
    keywords: [
      'arroz',
      'feijao',
      'lentilha',
      'graodebico',
      'ervilha',
      'milho',
      'quinoa',
      'soja',
      'aveia',
      'chia',
      'cevada',
      'centeio',
      'linhaca',
      'amendoim',
      'nozes',
      'castanha',
      'cafe',
      'farinha',
    ],
  },
  {
    glyph: '\u{1FAD8}',
    name: ECategoryItems.CEREAIS_E_DERIVADOS,
    color: '#FFA500',
    keywords: ['tapioca'],
  },
  {
    glyph: '\u{1F36B}',
    name: ECategoryItems.DOCE,
    color: '#613e05',
    keywords: ['chocolate'],
  },
  {
    glyph: '\u{1F374}',
    name: ECategoryItems.UTENSILIOS,
    color: '#0a5e36',
    keywords: ['utensilios'],
  },
  {
    glyph: '\u{1F95A}',
    name: ECategoryItems.PRODUTOS_ALIMENTICIOS,
    color: '#1356ba',
    keywords: ['ovo'],
  },
  {
    glyph: '\u{1F9C2}',
    name: ECategoryItems.PRODUTOS_DE_COZINHA,
    color: '#a80a98',
    keywords: ['açucar'],
  },
];

export type ItemTypeMappingRow = {
  readonly keyword: string;
  readonly glyph: string;
  readonly name: ECategoryItems;
  readonly color: string;
};

/** The keyword table, flattened in match order. */
export const itemTypeMapping: readonly ItemTypeMappingRow[] = ITEM_CATEGORIES.flatMap(
  ({ keywords, glyph, name, color }) =>
    keywords.map((keyword) => ({ keyword, glyph, name, color })),
);

export const FALLBACK_ITEM_TYPE = { name: '\u{1F50D} Outros', color: '#85859C' } as const;

export type ItemType = { name: string; color: string };

/** NFD, combining marks removed, "_" as a space, locale-free full lower case. Nothing else. */
export function normalizeString(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/_/g, ' ')
    .toLowerCase();
}

const asItemType = (category: { glyph: string; name: string; color: string }): ItemType => ({
  name: `${category.glyph} ${category.name}`,
  color: category.color,
});

/** What an item falls to when no keyword is found in its name. */
export const OTHER_CATEGORY_NAME = 'Outros';

/** A category as the editor offers it and a section shows it. */
export type CategoryChoice = {
  readonly glyph: string;
  readonly name: ECategoryItems | typeof OTHER_CATEGORY_NAME;
  readonly color: string;
};

const BY_NAME = new Map<string, CategoryChoice>(
  [
    ...ITEM_CATEGORIES,
    ...MARKET_CATEGORIES,
    { glyph: '\u{1F50D}', name: OTHER_CATEGORY_NAME, color: FALLBACK_ITEM_TYPE.color } as const,
  ].map(({ glyph, name, color }): [string, CategoryChoice] => [name, { glyph, name, color }]),
);

/** Every category, "Outros" last, in a market's walking order. */
export const CATEGORY_CHOICES: readonly CategoryChoice[] = AISLE_ORDER.map((name) => {
  const choice = BY_NAME.get(name);
  if (!choice) throw new Error(`categoria sem dados: ${name}`);
  return choice;
});

/** The category of a name, "Outros" included; undefined for a name no category has. */
export function categoryByName(name: string): CategoryChoice | undefined {
  return BY_NAME.get(name);
}

/** The label and colour an item of the named category stores. */
export function itemTypeOfCategory(name: string): ItemType | undefined {
  const choice = BY_NAME.get(name);
  return choice && asItemType(choice);
}

const BY_LABEL = new Map(CATEGORY_CHOICES.map((choice) => [asItemType(choice).name, choice]));

/** The category a stored label (`type`) names, or undefined for a label of no category. */
export function categoryOfLabel(label: string): CategoryChoice | undefined {
  return BY_LABEL.get(label);
}

/** Where a category stands in the walking order; a label of no category goes after all. */
export function aisleIndex(label: string): number {
  const choice = BY_LABEL.get(label);
  return choice ? AISLE_ORDER.indexOf(choice.name) : AISLE_ORDER.length;
}

const NORMALIZED_MAPPING = [
  ...itemTypeMapping.map((row) => ({
    needle: normalizeString(row.keyword),
    result: asItemType(row),
  })),
  ...LATER_KEYWORDS.flatMap(({ category, keywords }) => {
    const result = itemTypeOfCategory(category);
    if (!result) throw new Error(`categoria sem dados: ${category}`);
    return keywords.map((keyword) => ({ needle: normalizeString(keyword), result }));
  }),
];

/**
 * The category of an item from its name. `name` of the result is the full label
 * (glyph, space, category name), which is what the `type` column holds.
 */
export function determineItemType(itemName: string): ItemType {
  // The spaces let a later keyword ask for the start or end of a word; no keyword of the first
  // table starts or ends with one, so they match exactly as without.
  const normalized = ` ${normalizeString(itemName)} `;
  const hit = NORMALIZED_MAPPING.find(({ needle }) => normalized.includes(needle));
  return hit ? { ...hit.result } : { ...FALLBACK_ITEM_TYPE };
}

/** The colour that goes with a category's label, or undefined for a label of no category. */
export function categoryColorOf(label: string): string | undefined {
  return categoryOfLabel(label)?.color;
}

const SECTION_NAMES = new Map<string, string>([
  ...CATEGORY_CHOICES.flatMap(({ name }): [string, string][] => [
    [normalizeName(name), name],
    [`${normalizeName(name)}s`, name],
  ]),
  ...Object.entries(SECTION_ALIASES),
]);

/**
 * The category a section line of a pasted list names ("Hortifruti:", "🧽 Limpeza", "FRIOS"),
 * or undefined when the line names none. Case, accents, a leading glyph, bullets and the
 * closing colon do not count.
 */
export function categoryOfSectionLabel(label: string): ItemType | undefined {
  const words = normalizeName(label)
    .replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '')
    .replace(/\s+/g, ' ');
  const name = SECTION_NAMES.get(words);
  return name === undefined ? undefined : itemTypeOfCategory(name);
}
