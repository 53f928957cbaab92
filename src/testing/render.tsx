/** Renders the app's stack inside every provider the app has, starting at a chosen screen. */
import { render } from '@testing-library/react-native';

import { AppProviders } from '../AppProviders';
import { AppStack } from '../AppStack';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';

export function renderApp(initial: ScreenName = 'SplashScreen', scope = new HolderScope()) {
  const view = render(
    <AppProviders scope={scope}>
      <AppStack initial={initial} />
    </AppProviders>,
  );
  return { ...view, scope };
}
