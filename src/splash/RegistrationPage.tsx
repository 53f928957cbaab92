/** Member registration, opened from the login screen; after a registration the login screen takes its place. */
import { replaceWith, useAppNavigation } from '../navigation';
import { RegistrationForm } from './registrationForm';

export function Registrationpage() {
  const navigation = useAppNavigation();
  return (
    <RegistrationForm
      testID="Registrationpage"
      title="Member Registration"
      canGoBack={navigation.canGoBack()}
      onBack={() => navigation.goBack()}
      onRegistered={() => replaceWith(navigation, 'Loginscreen')}
    />
  );
}
