import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Dashboardscrren() {
  return <PlaceholderScreen title="NRV NGO" testID="Dashboardscrren" />;
}
