import { setStringAsync } from 'expo-clipboard';

import type { ShareOutcome } from './shareListText.types';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers) the text
 * goes to the clipboard. Called straight from the press: both need the user's gesture.
 */
export async function shareListText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closed by the user: nothing to say.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      console.error(`Erro ao compartilhar lista: ${errorText(error)}`);
    }
  }
  try {
    return (await setStringAsync(text)) ? 'copied' : 'failed';
  } catch (error) {
    console.error(`Erro ao copiar lista: ${errorText(error)}`);
    return 'failed';
  }
}
