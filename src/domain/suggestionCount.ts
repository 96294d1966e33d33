import { messages } from './messages';

/** What a screen reader hears as the suggestions change: "1 sugestão", "3 sugestões". */
export function suggestionCountText(count: number): string {
  return `${count} ${count === 1 ? messages.item.suggestion : messages.item.suggestions}`;
}
