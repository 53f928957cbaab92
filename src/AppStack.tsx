/** The app's one native stack, registered from the screen table; it starts at the first splash screen. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { type ScreenName, SCREENS, type StackScreens } from './navigation';
import { laterScreens } from './screens';
import { SplashScreen } from './splash/splashscreen';
import { Splashscrren1 } from './splash/splashscrren1';
import { ScreenFocus } from './ui/ScreenFocus';

const Stack = createNativeStackNavigator<StackScreens>();

const components: Record<ScreenName, ComponentType> = { SplashScreen, Splashscrren1, ...laterScreens };

export function AppStack({ initial = 'SplashScreen' }: { initial?: ScreenName }) {
  return (
    <>
      <ScreenFocus />
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={components[name]} options={SCREENS[name].options} />
        ))}
      </Stack.Navigator>
    </>
  );
}
