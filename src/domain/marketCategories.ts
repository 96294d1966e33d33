import type { ItemCategory } from './categories';
import { ECategoryItems } from './enums';

/**
 * The sections of a Brazilian market that the first table leaves out. Colours are palette
 * colours, stored as written like the others.
 */
export const MARKET_CATEGORIES: readonly Omit<ItemCategory, 'keywords'>[] = [
  { glyph: '\u{1F9FD}', name: ECategoryItems.LIMPEZA, color: '#3B82F6' },
  { glyph: '\u{1F964}', name: ECategoryItems.BEBIDAS, color: '#21D1A7' },
  { glyph: '\u{1F953}', name: ECategoryItems.FRIOS_E_EMBUTIDOS, color: '#FF7C59' },
  { glyph: '\u{1F9CA}', name: ECategoryItems.CONGELADOS, color: '#B9A0F1' },
  { glyph: '\u{1F33F}', name: ECategoryItems.TEMPEROS_E_CONDIMENTOS, color: '#1FB892' },
  { glyph: '\u{1F43E}', name: ECategoryItems.PET, color: '#9B73ED' },
  { glyph: '\u{1F37C}', name: ECategoryItems.BEBE, color: '#4B2A9E' },
];

/**
 * Keywords tried only after the whole first table, so every name it places keeps its category:
 * these reach only names that would fall to "Outros". Within this table, too, the first keyword
 * found wins, so a longer name stands before the short one inside it ("agua sanitaria" before
 * "agua", "salame" before "sal"). A keyword that starts or ends with a space must meet the start
 * or end of a word: the name is matched with a space at each end.
 */
export const LATER_KEYWORDS: readonly {
  readonly category: ECategoryItems;
  readonly keywords: readonly string[];
}[] = [
  {
    category: ECategoryItems.MASSAS,
    keywords: ['espaguete', 'lasanha', 'penne', 'talharim', 'miojo', 'nhoque', 'massa de'],
  },
  {
    category: ECategoryItems.LATICINIO,
    keywords: ['margarina', 'danone', 'petit suisse'],
  },
  {
    category: ECategoryItems.PADARIA,
    keywords: ['bolacha', 'torrada', 'bisnaguinha', 'rosca', 'broa'],
  },
  {
    category: ECategoryItems.CARNES,
    keywords: ['bife', 'contra file', 'contrafile', 'musculo', 'coxa', 'file', 'lombo', 'pernil'],
  },
  {
    category: ECategoryItems.HIGIENE,
    keywords: [
      'pasta de dente',
      'escova de dente',
      'creme dental',
      'fio dental',
      'enxaguante',
      'barbear',
      'hidratante',
      'protetor solar',
    ],
  },
  { category: ECategoryItems.GRAOS, keywords: ['fuba', 'polvilho', 'amido', 'cuscuz', 'pipoca'] },
  { category: ECategoryItems.CEREAIS_E_DERIVADOS, keywords: ['granola', 'cereal', 'sucrilhos'] },
  {
    category: ECategoryItems.DOCE,
    keywords: [
      'gelatina',
      'geleia',
      'bombom',
      'pudim',
      'brigadeiro',
      'goiabada',
      'cocada',
      ' bala',
      ' mel ',
    ],
  },
  {
    category: ECategoryItems.UTENSILIOS,
    keywords: ['guardanapo', 'papel aluminio', 'filme plastico', 'descartave', 'palito'],
  },
  {
    category: ECategoryItems.LIMPEZA,
    keywords: [
      'detergente',
      'amaciante',
      'agua sanitaria',
      'alvejante',
      'desinfetante',
      'multiuso',
      'limpador',
      'lava roupa',
      'tira manchas',
      'esponja',
      'palha de aco',
      'saco de lixo',
      'lustra moveis',
      'cloro',
      'vassoura',
      ' rodo',
      'pano de chao',
      'limpa vidro',
      'inseticida',
    ],
  },
  {
    category: ECategoryItems.FRIOS_E_EMBUTIDOS,
    keywords: [
      'presunto',
      'apresuntado',
      'mortadela',
      'salame',
      'bacon',
      'blanquet',
      'copa ',
      'pate',
    ],
  },
  {
    category: ECategoryItems.CONGELADOS,
    keywords: [
      'congelad',
      'sorvete',
      'picole',
      'pizza',
      'hamburguer',
      'nuggets',
      'empanado',
      ' gelo',
      'polpa',
    ],
  },
  {
    category: ECategoryItems.BEBE,
    keywords: [
      'fralda',
      'lenco umedecido',
      'papinha',
      'mamadeira',
      'chupeta',
      'assadura',
      ' bebe ',
    ],
  },
  {
    category: ECategoryItems.PET,
    keywords: [' racao', 'areia sanitaria', 'areia de gato', 'petisco', ' pet ', 'sache'],
  },
  {
    category: ECategoryItems.PRODUTOS_DE_COZINHA,
    keywords: ['oleo', 'fermento'],
  },
  {
    category: ECategoryItems.TEMPEROS_E_CONDIMENTOS,
    keywords: [
      ' sal ',
      'pimenta',
      'oregano',
      'ketchup',
      'mostarda',
      'maionese',
      'azeite',
      'vinagre',
      'tempero',
      'colorau',
      'cominho',
      'canela',
      'paprica',
      'caldo',
      'molho',
      'shoyu',
      'alecrim',
      'louro',
    ],
  },
  {
    category: ECategoryItems.BEBIDAS,
    keywords: [
      'cerveja',
      'refrigerante',
      ' refri',
      'suco',
      'agua',
      'vinho',
      'vodka',
      'cachaca',
      'whisky',
      'energetico',
      'isotonico',
      ' cha ',
      'cha mate',
      'guarana',
      ' coca',
      'espumante',
    ],
  },
];

/**
 * A market's usual walking order, for the sections of a list: fresh food at the entrance,
 * cleaning and hygiene at the back, whatever has no category last.
 */
export const AISLE_ORDER: readonly string[] = [
  ECategoryItems.HORTIFRUTI,
  ECategoryItems.PADARIA,
  ECategoryItems.FRIOS_E_EMBUTIDOS,
  ECategoryItems.CARNES,
  ECategoryItems.PEIXES,
  ECategoryItems.LATICINIO,
  ECategoryItems.MASSAS,
  ECategoryItems.GRAOS,
  ECategoryItems.CEREAIS_E_DERIVADOS,
  ECategoryItems.PRODUTOS_ALIMENTICIOS,
  ECategoryItems.PRODUTOS_DE_COZINHA,
  ECategoryItems.TEMPEROS_E_CONDIMENTOS,
  ECategoryItems.DOCE,
  ECategoryItems.BEBIDAS,
  ECategoryItems.CONGELADOS,
  ECategoryItems.BEBE,
  ECategoryItems.PET,
  ECategoryItems.UTENSILIOS,
  ECategoryItems.LIMPEZA,
  ECategoryItems.HIGIENE,
  'Outros',
];

/**
 * Other names a pasted list's section line may use for a category, folded (no case, no
 * accents). The category names themselves, and their plurals, count without being listed.
 */
export const SECTION_ALIASES: Readonly<Record<string, string>> = {
  hortifrutti: ECategoryItems.HORTIFRUTI,
  hortifruit: ECategoryItems.HORTIFRUTI,
  frutas: ECategoryItems.HORTIFRUTI,
  verduras: ECategoryItems.HORTIFRUTI,
  legumes: ECategoryItems.HORTIFRUTI,
  'frutas e verduras': ECategoryItems.HORTIFRUTI,
  'frutas, verduras e legumes': ECategoryItems.HORTIFRUTI,
  feira: ECategoryItems.HORTIFRUTI,
  sacolao: ECategoryItems.HORTIFRUTI,
  paes: ECategoryItems.PADARIA,
  frios: ECategoryItems.FRIOS_E_EMBUTIDOS,
  embutidos: ECategoryItems.FRIOS_E_EMBUTIDOS,
  acougue: ECategoryItems.CARNES,
  carnes: ECategoryItems.CARNES,
  peixaria: ECategoryItems.PEIXES,
  laticinios: ECategoryItems.LATICINIO,
  'leite e derivados': ECategoryItems.LATICINIO,
  massas: ECategoryItems.MASSAS,
  graos: ECategoryItems.GRAOS,
  cereais: ECategoryItems.CEREAIS_E_DERIVADOS,
  doces: ECategoryItems.DOCE,
  'doces e sobremesas': ECategoryItems.DOCE,
  utensilio: ECategoryItems.UTENSILIOS,
  descartaveis: ECategoryItems.UTENSILIOS,
  mercearia: ECategoryItems.PRODUTOS_ALIMENTICIOS,
  alimentos: ECategoryItems.PRODUTOS_ALIMENTICIOS,
  cozinha: ECategoryItems.PRODUTOS_DE_COZINHA,
  'produtos de limpeza': ECategoryItems.LIMPEZA,
  'limpeza da casa': ECategoryItems.LIMPEZA,
  bebida: ECategoryItems.BEBIDAS,
  congelado: ECategoryItems.CONGELADOS,
  temperos: ECategoryItems.TEMPEROS_E_CONDIMENTOS,
  condimentos: ECategoryItems.TEMPEROS_E_CONDIMENTOS,
  tempero: ECategoryItems.TEMPEROS_E_CONDIMENTOS,
  'pet shop': ECategoryItems.PET,
  petshop: ECategoryItems.PET,
  animais: ECategoryItems.PET,
  bebes: ECategoryItems.BEBE,
  infantil: ECategoryItems.BEBE,
  'higiene pessoal': ECategoryItems.HIGIENE,
  perfumaria: ECategoryItems.HIGIENE,
  farmacia: ECategoryItems.HIGIENE,
  outro: 'Outros',
  diversos: 'Outros',
};
