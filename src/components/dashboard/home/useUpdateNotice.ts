import * as Updates from 'expo-updates';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Alert } from 'react-native';

export const UPDATE_TITLE = 'Nova atualização disponível.';
export const UPDATE_MESSAGE = 'O aplicativo irá reiniciar e atualizar automaticamente!';

/**
 * Tells the user that an over-the-air update is ready and restarts into it. Looked at when
 * the screen is first shown and whenever the pending state changes.
 */
export function useUpdateNotice(): void {
  const { isUpdateAvailable, isUpdatePending } = Updates.useUpdates();
  // One alert at a time: the download finishing while it is open must not stack a second.
  const showing = useRef(false);

  const lookForUpdate = useEffectEvent(() => {
    if (!isUpdateAvailable || showing.current) return;
    showing.current = true;
    const pending = isUpdatePending;
    const restart = async () => {
      try {
        // An update that is only known, not yet downloaded, would not run after a restart.
        if (!pending) await Updates.fetchUpdateAsync();
        await Updates.reloadAsync();
      } catch (error) {
        console.error(`Erro ao aplicar atualização: ${String(error)}`);
        showing.current = false;
      }
    };
    Alert.alert(UPDATE_TITLE, UPDATE_MESSAGE, [{ text: 'Ok', onPress: restart }], {
      cancelable: false,
    });
  });

  useEffect(() => {
    lookForUpdate();
  }, [isUpdatePending]);
}
