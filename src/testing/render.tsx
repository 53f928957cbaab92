/** Renders the app's stack inside every provider the app has, starting at a chosen screen. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppProviders } from '../AppProviders';
import { AppStack } from '../AppStack';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName, StackScreens } from '../navigation';

export function renderApp(initial: ScreenName = 'SplashScreen', scope = new HolderScope()) {
  const navigation = createNavigationContainerRef<StackScreens>();
  const view = render(
    <AppProviders scope={scope} navigationRef={navigation}>
      <AppStack initial={initial} />
    </AppProviders>,
  );
  /** The names of the screens on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, scope, navigation, stack };
}
