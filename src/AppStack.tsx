/** The app's one native stack; it starts at the first splash screen. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackScreens } from './navigation';
import {
  Blogreport,
  Bottomnavigationscreen,
  Cardid,
  Changepasswordscrren,
  ContactScreen,
  Dashboardscrren,
  Dashcardregistratrion,
  Donateform,
  Eventreportscrren,
  FullImageView,
  Loginscreen,
  ProfileScreen,
  Registrationpage,
  Servicesscreen,
} from './screens';
import { SplashScreen } from './splash/splashscreen';
import { Splashscrren1 } from './splash/splashscrren1';
import { ScreenFocus } from './ui/ScreenFocus';

const Stack = createNativeStackNavigator<StackScreens>();

export function AppStack({ initial = 'SplashScreen' }: { initial?: keyof StackScreens }) {
  return (
    <>
      <ScreenFocus />
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Splashscrren1" component={Splashscrren1} />
        <Stack.Screen name="Loginscreen" component={Loginscreen} />
        <Stack.Screen name="Registrationpage" component={Registrationpage} />
        <Stack.Screen name="Bottomnavigationscreen" component={Bottomnavigationscreen} />
        <Stack.Screen name="Dashboardscrren" component={Dashboardscrren} />
        <Stack.Screen name="Dashcardregistratrion" component={Dashcardregistratrion} />
        <Stack.Screen name="Cardid" component={Cardid} />
        <Stack.Screen name="Donateform" component={Donateform} />
        <Stack.Screen name="ContactScreen" component={ContactScreen} />
        <Stack.Screen name="Changepasswordscrren" component={Changepasswordscrren} />
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="Blogreport" component={Blogreport} />
        <Stack.Screen name="Eventreportscrren" component={Eventreportscrren} />
        <Stack.Screen name="Servicesscreen" component={Servicesscreen} />
        <Stack.Screen name="FullImageView" component={FullImageView} options={{ animation: 'fade' }} />
      </Stack.Navigator>
    </>
  );
}
