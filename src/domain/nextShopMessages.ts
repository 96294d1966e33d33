/**
 * The texts of the next shop, the usual items, the estimate against the budget and the
 * spending screen. A neighbour of `messages`, checked by the same catalog test.
 */
export const nextShopMessages = {
  next_shop: {
    next_shop: 'Nova compra',
    next_shop_of: 'Nova compra a partir de',
    started: 'Nova compra criada',
    failed: 'Não foi possível criar a nova compra.',
  },
  estimate: {
    estimate: 'Estimativa',
    budget: 'orçamento',
    near: 'perto do orçamento',
    over: 'acima do orçamento',
    used: 'usado',
  },
  usual: {
    title: 'Sempre compro',
    add: 'Adicionar',
  },
  restore: {
    already_one: 'já estava no aparelho',
    already_many: 'já estavam no aparelho',
    none_restored: 'Nenhuma lista restaurada',
  },
  spending: {
    title: 'Gastos',
    year: 'Últimos 12 meses',
    month_total: 'Total do mês',
    by_category: 'Por categoria',
    top_products: 'Mais gastos no mês',
    month: 'Mês',
    spent: 'Gasto',
    category: 'Categoria',
    product: 'Produto',
    current_month: 'mês atual',
    selected: 'selecionado',
    nothing_this_month: 'Nenhuma compra com preço neste mês.',
    nothing_yet: 'Quando você marcar itens como comprados com o preço, seus gastos aparecem aqui.',
    year_table: 'Tabela dos gastos por mês',
    category_table: 'Tabela dos gastos por categoria',
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, string>>>>;
