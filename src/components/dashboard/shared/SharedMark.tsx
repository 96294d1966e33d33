import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { sharingMessages } from '@/domain';
import { semantic } from '@/theme';

/** The mark of a list shared with the household, on its card and in its header. */
export function SharedMark({
  color = semantic.mutedText,
  size = 16,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={sharingMessages.shared_mark}
      testID="shared-mark"
      style={styles.mark}
    >
      <Glyph glyph={{ set: 'Feather', name: 'users' }} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { justifyContent: 'center' } });
