/** Renders the app's stack inside every provider the app has, starting at a chosen screen. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '../AppProviders';
import { AppStack } from '../AppStack';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName, StackScreens } from '../navigation';

export type RenderOptions = {
  /**
   * The safe-area insets the screens see, as on a phone drawn edge to edge. Without them the app
   * sees none, as in a browser.
   */
  insets?: EdgeInsets;
};

export function renderApp(
  initial: ScreenName = 'SplashScreen',
  scope = new HolderScope(),
  options: RenderOptions = {},
) {
  const navigation = createNavigationContainerRef<StackScreens>();
  const app = (
    <AppProviders scope={scope} navigationRef={navigation}>
      <AppStack initial={initial} />
    </AppProviders>
  );
  const { insets } = options;
  const { width, height } = Dimensions.get('window');
  // The app's own provider starts from the insets of the one around it, as before a native measurement.
  const view = render(
    insets ? (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width, height } }}>{app}</SafeAreaProvider>
    ) : (
      app
    ),
  );
  /** The names of the screens on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, scope, navigation, stack };
}

/**
 * The Android back key as the platform delivers it: the native side emits this event, and React
 * Native's BackHandler asks its listeners newest first, exiting the app when none takes it.
 */
export async function pressHardwareBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() });
  });
}
