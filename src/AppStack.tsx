/** The app's one native stack, registered from the screen table; it starts at the first splash screen. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type ScreenName, SCREENS, type StackScreens } from './navigation';
import { laterScreens } from './screens';
import { SplashScreen } from './splash/splashscreen';
import { Splashscrren1 } from './splash/splashscrren1';
import { ScreenFocus } from './ui/ScreenFocus';

const Stack = createNativeStackNavigator<StackScreens>();

// The splash screens are there at once; a later screen's code is asked for when it is first drawn.
function registration(name: ScreenName) {
  if (name === 'SplashScreen') return { component: SplashScreen };
  if (name === 'Splashscrren1') return { component: Splashscrren1 };
  return { getComponent: laterScreens[name] };
}

export function AppStack({ initial = 'SplashScreen' }: { initial?: ScreenName }) {
  return (
    <>
      <ScreenFocus />
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name} {...registration(name)} options={SCREENS[name].options} />
        ))}
      </Stack.Navigator>
    </>
  );
}
