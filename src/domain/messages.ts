/**
 * Every text the screens show, by section and key. Keys are written literally at each
 * use, so a wrong section or key is a compile error rather than a blank on screen.
 */
export const messages = {
  common: {
    back: 'Voltar',
    jump: 'Pular',
    advance: 'Avançar',
    good_morning: 'Bom dia',
    good_afternoon: 'Boa tarde',
    good_night: 'Boa noite',
    total: 'Total',
    cancel: 'Cancelar',
    add: 'Adicionar',
    previous: 'Anterior',
    next: 'Próximo',
    finish: 'Finalizar',
    maybe_latter: 'Talvez mais tarde',
    save: 'Salvar',
    created: 'Criada',
    finished: 'Finalizada',
    custom: 'Personalizado',
  },
  login: {
    create_account: 'Criar Conta',
    signin: 'Fazer Login',
    password: 'Senha',
    still_not_register: 'Ainda não tem uma conta?',
    already_have_account: 'Já possui uma conta?',
    success_account_register: 'Uhuul! Sua conta foi criada com sucesso.',
    biometry_text_one:
      'Para facilitar na hora de realizar seu login, recomendamos que você cadastre sua biometria.',
    biometry_text_two:
      ' Ao cadastrar sua biometria, seu login pode ser feito através do Touch ID ou PIN do celular.',
    register_biometrics: 'Cadastrar Biometria',
    enter_without_biometrics: 'Continuar sem Biometria',
    whats_your_name: 'Qual seu nome?',
  },
  app_tour: {
    first_text: 'Praticidade na hora das compras? Aqui tem!',
    second_text: 'Calcule seu carrinho durante as compras!',
    third_text: 'Crie diferentes listas de acordo com suas necessidades!',
  },
  input: {
    full_name: 'Nome Completo',
    email: 'E-mail',
    write_your_password: 'digite sua senha',
  },
  recover_password: {
    email_step_info_text: 'Para recuperar sua conta',
    email_step_confirm_email_text: 'Confirme seu e-mail',
    code_step_info_text: 'Um código chegará para você no e-mail informado',
    code_step_inform_code: 'Informe o código',
    for_a_better_experience: 'Para uma melhor experiência de login',
    change_your_password: 'Altere sua senha',
    success_text: 'Oba! Sua conta foi recuperada com sucesso 😄',
  },
  dashboard: {
    header_subtext: 'Bora organizar as compras? 😄',
    all: 'Todas',
    general: 'Geral',
    created: 'Criadas',
    in_progress: 'Em andamento',
    finished: 'Finalizadas',
    missing: 'Faltantes',
    purchased: 'Comprados',
  },
  list: {
    delete_list_title: 'Excluir lista',
    delete_text_warning:
      'Tem certeza que deseja realizar esta ação? Após confirmar, você não poderá recuperar a lista apagada.',
    delete_list: 'Apagar Lista',
    list_end_text: 'Você chegou ao fim da lista!',
    empty_list_text: 'Você não possui nenhuma lista aqui no momento',
    empty_list_item_text: 'Você não adicionou nenhum item a sua lista ainda',
    your_list: 'Suas listas',
    copy_list: 'Copiar lista',
    reset_list: 'Resetar lista',
    release_to_duplicate: 'Duplicar',
    organize_list: 'Organizar Lista',
    share_total: 'Total geral:',
    budget: 'Orçamento:',
    budget_left: 'restam',
    budget_over: 'acima em',
    share_list: 'Compartilhar lista',
    list_copied: 'Lista copiada',
    share_failed: 'Não foi possível compartilhar a lista.',
    set_budget: 'Definir orçamento',
    budget_amount: 'Valor do orçamento',
    budget_explain: 'Deixe o valor em branco para tirar o orçamento da lista.',
  },
  item: {
    add_item: 'Adicionar item',
    edit_item: 'Editar Item',
    item: 'Item',
    items_list: 'Itens da lista',
    name_placeholder: 'ex: Arroz, Feijão, Farinha...',
    description_placeholder: 'Observação',
    quantity: 'Quantidade',
    quantity_value: 'Valor da unidade',
    creating_item_description:
      'Ao alterar a quantidade, o valor final será alterado automaticamente de acordo com o valor por unidade.',
    category: 'Categoria',
    release_to_delete: 'Apagar',
    release_to_mark: 'Marcar',
    is_purchased: 'Item comprado',
    delete_an_item: 'Excluir um item',
    tutorial_delete_message: 'Para excluir um item, você pode arrasta-lo para a esquerda',
    mark_as_purchased: 'Marcar como comprado',
    tutorial_mark_message: 'Para marcar um item, você pode arrasta-lo para a direita',
    fast_action: 'Ação rápida',
    fast_action_explain:
      'Adicione o valor do produto ao marcá-lo como comprado, e nós calcularemos o total da sua compra pra você! :)',
    dont_show_it_again: 'Não me mostrar novamente',
    list_empty_missing: 'Nenhum item faltante encontrado',
    list_empty_purchased: 'Nenhum item comprado encontrado',
    list_empty_all: 'Nenhum item encontrado',
    organizing_items: 'Reorganizar itens',
    last_price: 'Última compra:',
    pasted_items: 'itens',
    use_last_price: 'Usar este valor',
    suggestion: 'sugestão',
    suggestions: 'sugestões',
  },
  profile: {
    my_data: 'Meus dados',
    configurations: 'Configurações',
    name: 'Nome',
  },
  configs: {
    include_price_on_mark: 'Incluir preço ao marcar um item',
    include_price_text_explain:
      'Com essa opção ativada, ao marcar um item como comprado você pode adicionar o preço logo em seguida',
    receive_notifications: 'Receber notificações',
    receive_notifications_explain:
      'Com essa opção ativada, você receberá notificações do aplicativo em segundo plano.',
    dark_mode: 'Dark Mode',
    dark_mode_explain:
      'Altere a aparência do aplicativo para um tom mais escuro e confortável para os olhos',
  },
  filters: {
    default_ordering: 'Ordenação padrão',
    asc_ordering: 'Ordem alfabética',
    growing_ordering: 'Mais antigos',
    decreasing_ordering: 'Mais recentes',
    filter_lists: 'Filtrar listas',
    filter_items: 'Filtrar items',
    per_category: 'Por categoria',
  },
  startup: {
    font_failure:
      'Não foi possível carregar as fontes do aplicativo. Feche o aplicativo e abra-o novamente.',
    database_failure:
      'Não foi possível abrir os dados do aplicativo. Feche o aplicativo e abra-o novamente.',
    other_tab: 'O aplicativo já está aberto em outra aba. Feche a outra aba para continuar aqui.',
    storage_blocked:
      'O navegador bloqueou o armazenamento deste site. Permita os dados do site para usar o aplicativo.',
    insecure_address:
      'O navegador só guarda os dados do aplicativo em um endereço seguro. Abra o aplicativo por um endereço https.',
    newer_version:
      'Estes dados foram gravados por uma versão mais nova do app. Atualize o app para continuar.',
  },
  backup: {
    not_a_backup: 'Este arquivo não é um backup da Lista de Compras.',
    damaged: 'Este backup está danificado.',
    newer_version:
      'Este backup é de uma versão mais nova do aplicativo. Atualize o aplicativo e tente de novo.',
    too_large: 'Este arquivo é grande demais para ser um backup (mais de 20 MB).',
    restore_failed: 'Não foi possível restaurar o backup. Nada foi alterado.',
    make_backup: 'Fazer backup',
    restore_backup: 'Restaurar backup',
    restored_one: 'lista restaurada',
    restored_many: 'listas restauradas',
    export_failed: 'Não foi possível fazer o backup.',
    read_failed: 'Não foi possível ler o arquivo.',
  },
  undo: {
    undo: 'Desfazer',
    list_deleted: 'Lista excluída',
    item_deleted: 'Item excluído',
    list_reset: 'Lista resetada',
    failed: 'Não foi possível desfazer.',
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Derived from the value, so the catalogue is the only place where a section or key is added or
 * renamed. `as const` keeps each text as its own literal type and `satisfies` checks the two-level
 * shape without widening it: `Messages['common']['total']` is the type `'Total'`, not `string`.
 * Annotating the constant with the `Record` type instead would turn its keys into plain `string`,
 * and a misspelt section or key would then compile. Because the texts are part of the type, an
 * object with the same keys but other wording is not assignable to it.
 */
export type Messages = typeof messages;
/**
 * The union of the top-level keys, such as `'common'` or `'backup'`; it follows the catalogue when
 * a section is added, and removing one makes uses of its name fail to compile. The sections of
 * `nextShopMessages` are not in it, so `'spending'` is rejected here. To type a key, fix the
 * section first, as in `keyof Messages['undo']`: `keyof Messages[MessageSection]` keeps just the
 * keys that all sections share, and as there are none it comes out as `never`.
 */
export type MessageSection = keyof Messages;
