import { Configurations } from './Configurations';

export function ConfigurationsScreen() {
  return <Configurations />;
}
