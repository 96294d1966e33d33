import { syncServerAddress, useSettings } from '@/store';

import { Configurations } from './Configurations';

export function ConfigurationsScreen() {
  const settings = useSettings();
  return (
    <Configurations
      includePrice={settings.includePrice}
      receiveNotifications={settings.receiveNotifications}
      darkMode={settings.darkMode}
      loading={settings.loading}
      onIncludePrice={(value) => void settings.toggleIncludePrice(value)}
      onReceiveNotifications={(value) => void settings.toggleReceiveNotifications(value)}
      onDarkMode={(value) => void settings.toggleDarkMode(value)}
      syncServer={syncServerAddress()}
    />
  );
}
