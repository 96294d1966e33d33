import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages, type User } from '@/domain';
import { colors, themedSheet } from '@/theme';

import { useFootUndoRoom } from '../undo/UndoProvider';

import { Option, OPTIONS_TOP } from './Option';
import { SettingsHeader } from './SettingsHeader';

export function MyData({ user }: { user: User | null }) {
  // A failed write is told in the undo bar: the screen makes room for it.
  const footRoom = useFootUndoRoom();
  return (
    <SafeAreaView style={[styles.screen, footRoom]} role="main">
      <SettingsHeader title={messages.profile.my_data} />
      <View style={styles.rows}>
        <Option title={messages.profile.name} text={user?.name ?? ''} />
      </View>
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  rows: { paddingTop: OPTIONS_TOP },
}));
