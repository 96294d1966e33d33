import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages } from '@/domain';
import { useSettings } from '@/store';
import { colors } from '@/theme';

import { Option } from './Option';
import { SettingsHeader } from './SettingsHeader';

export function Configurations() {
  const {
    includePrice,
    receiveNotifications,
    loading,
    toggleIncludePrice,
    toggleReceiveNotifications,
  } = useSettings();
  // Switches are created only once the stored values are in, so each starts where it was left.
  const haveSwitch = !loading;

  return (
    <SafeAreaView style={styles.screen}>
      <SettingsHeader title={messages.profile.configurations} />
      <Option
        title={messages.configs.include_price_on_mark}
        text={messages.configs.include_price_text_explain}
        haveSwitch={haveSwitch}
        switchIsEnabled={includePrice}
        setSwitchIsEnabled={(value) => void toggleIncludePrice(value)}
      />
      <Option
        title={messages.configs.receive_notifications}
        text={messages.configs.receive_notifications_explain}
        haveSwitch={haveSwitch}
        switchIsEnabled={receiveNotifications}
        setSwitchIsEnabled={(value) => void toggleReceiveNotifications(value)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
});
