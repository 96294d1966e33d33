import { Share } from 'react-native';

import type { ShareOutcome } from './shareListText.types';

/** Opens the system share sheet with the list's text; a dismissed sheet is not a failure. */
export async function shareListText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (error) {
    console.error(
      `Erro ao compartilhar lista: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 'failed';
  }
}
