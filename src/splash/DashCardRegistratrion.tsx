/**
 * Registration from inside the app: the Registration tab of the shell, or a screen of its own
 * when the dashboard opens it. After a registration a new shell takes the place of the current screen.
 */
import { useRoute } from '@react-navigation/native';

import { replaceWith, useAppNavigation } from '../navigation';
import { RegistrationForm } from './registrationForm';

export function Dashcardregistratrion() {
  const navigation = useAppNavigation();
  // As a tab the route is the shell's, and the shell has nothing to go back to.
  const ownScreen = useRoute().name === 'Dashcardregistratrion';
  return (
    <RegistrationForm
      testID="Dashcardregistratrion"
      title="Registration"
      canGoBack={ownScreen && navigation.canGoBack()}
      onBack={() => navigation.goBack()}
      onRegistered={() => replaceWith(navigation, 'Bottomnavigationscreen')}
    />
  );
}
