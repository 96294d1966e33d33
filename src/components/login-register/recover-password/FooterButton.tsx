import { View } from 'react-native';

import { messages } from '@/domain';
import { step, themedSheet } from '@/theme';

import { Button } from '../../Button';

export function FooterButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Button
        label={messages.common.advance}
        variant="primary"
        ButtonIcon={{ set: 'Feather', name: 'arrow-right' }}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = themedSheet(() => ({
  footer: { marginTop: step(56), alignItems: 'center' },
  button: { width: 195 },
}));
