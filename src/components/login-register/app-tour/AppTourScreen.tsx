import { AppTour } from './AppTour';

export function AppTourScreen() {
  return <AppTour />;
}
