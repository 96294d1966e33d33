/*
 * Holds the Portuguese wording for shared lists: fixed labels in one read-only object, and
 * functions for the lines that depend on a code, a count or a failure. The longer texts build on
 * the shorter ones, so rewording the invite line or the offline label also changes the message or
 * status line made from it. The functions only return strings and keep no state.
 */
import type { SyncFailure } from './syncFailure';

/** The texts of shared lists. */
export const sharingMessages = {
  share_with_household: 'Compartilhar com a casa',
  shared_with_household: 'Compartilhada com a casa',
  join_shared_list: 'Entrar numa lista compartilhada',
  join: 'Entrar',
  code_label: 'Código do convite',
  code_placeholder: 'ex: 4KD9-2QX7',
  send_invite: 'Enviar convite',
  new_invite: 'Novo código',
  members: 'Quem está na lista',
  you: 'você',
  owner: 'compartilhou',
  leave: 'Sair da lista',
  stop: 'Parar de compartilhar',
  close: 'Fechar',
  shared_mark: 'Lista compartilhada',
  synced: 'Sincronizado',
  connecting: 'Conectando…',
  offline: 'Sem conexão',
  unavailable: 'Compartilhamento indisponível: nenhum servidor configurado.',
  joined_list_name: 'Lista compartilhada',
  sharing: 'Preparando o convite…',
  joining: 'Entrando na lista…',
  left: 'Você saiu da lista. Ela ficou aqui como uma cópia sua.',
  stopped: 'A lista não é mais compartilhada. Cada um ficou com a sua cópia.',
  restored_local: 'A lista voltou só neste aparelho: ela não é mais compartilhada.',
  server_label: 'Servidor das listas compartilhadas',
  no_server: 'Nenhum configurado',
} as const;

/** "Código para entrar na lista: 4KD9-2QX7 · vale por 24 horas" */
export function inviteText(code: string): string {
  // The 24 hours are fixed words, not worked out from the code, so a different lifetime has to be
  // changed here too.
  return `Código para entrar na lista: ${code} · vale por 24 horas`;
}

/** What is sent to the other phone: the code and the link that opens it. */
export function inviteMessage(code: string, link: string): string {
  return `${inviteText(code)}\n${link}`;
}

/** "Sem conexão · 3 mudanças para enviar" */
export function offlineLine(unsent: number): string {
  // Zero leaves here with the bare label; further down it would read "0 mudanças para enviar".
  if (unsent === 0) return sharingMessages.offline;
  const changes = unsent === 1 ? '1 mudança' : `${unsent} mudanças`;
  return `${sharingMessages.offline} · ${changes} para enviar`;
}

/** The user's words for a failed call to the server. */
export function syncFailureText(failure: SyncFailure): string {
  switch (failure) {
    case 'invalid_invite':
      return 'Convite inválido ou expirado';
    // Both refusals share one text, as either way the user can't reach the list.
    case 'forbidden':
    case 'unauthorized':
      return 'Você não tem mais acesso a esta lista';
    case 'rate_limited':
      return 'Muitas tentativas. Espere alguns minutos e tente de novo.';
    case 'offline':
      return 'Sem conexão com o servidor. Tente de novo quando estiver online.';
    // Catches every other failure, so a value added to the type still compiles and gets this
    // general text until it has its own case.
    default:
      return 'Não foi possível falar com o servidor. Tente de novo.';
  }
}
