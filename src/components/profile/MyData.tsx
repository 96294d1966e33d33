import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages } from '@/domain';
import { useDatabase, useUser } from '@/store';
import { colors } from '@/theme';

import { Option } from './Option';
import { SettingsHeader } from './SettingsHeader';

export function MyData() {
  const { user } = useUser(useDatabase());

  return (
    <SafeAreaView style={styles.screen}>
      <SettingsHeader title={messages.profile.my_data} />
      <Option title={messages.profile.name} text={user?.name ?? ''} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
});
