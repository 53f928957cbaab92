/** The app's one native stack; it starts at the first splash screen. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Bottomnavigationscreen } from './bottomnavigationscreen';
import type { StackScreens } from './navigation';
import { Loginscreen } from './splash/loginscreen';
import { Registrationpage } from './splash/RegistrationPage';
import { SplashScreen } from './splash/splashscreen';
import { Splashscrren1 } from './splash/splashscrren1';

const Stack = createNativeStackNavigator<StackScreens>();

export function AppStack({ initial = 'SplashScreen' }: { initial?: keyof StackScreens }) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Splashscrren1" component={Splashscrren1} />
      <Stack.Screen name="Loginscreen" component={Loginscreen} />
      <Stack.Screen name="Registrationpage" component={Registrationpage} />
      <Stack.Screen name="Bottomnavigationscreen" component={Bottomnavigationscreen} />
    </Stack.Navigator>
  );
}
