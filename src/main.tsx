/** Entry point: the app root inside the provider scope, nothing awaited before it. */
import ABeeZee_400Regular from '@expo-google-fonts/abeezee/ABeeZee_400Regular.ttf';
import { type NavigationContainerRef, useNavigation } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { FontDisplay, loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { AppProviders } from './AppProviders';
import { AppStack } from './AppStack';
import { baseUrlCheck } from './config';
import { installUncaughtErrorHandler } from './core/uncaughtErrors';
import type { ScreenName, StackScreens } from './navigation';
import { CrashBoundary } from './ui/CrashBoundary';
import { ProblemScreen, ProblemText } from './ui/ProblemScreen';
import { installTextScaleControl } from './ui/textScaleControl';

// The typeface is packed with the app; screens that use it fall back until it is ready (in a
// browser too: swap, rather than text left invisible while the file comes). Its file is named, not
// the package, whose index would pack the unused italic too.
void loadAsync({ ABeeZee_400Regular: { uri: ABeeZee_400Regular, display: FontDisplay.SWAP } }).catch(() => undefined);

installUncaughtErrorHandler();
installTextScaleControl();

function SettingsProblem({ problem }: { problem: string }) {
  return (
    <ProblemScreen title="The app is not set up correctly">
      <ProblemText>Backend address (EXPO_PUBLIC_API_BASE_URL): {problem}</ProblemText>
    </ProblemScreen>
  );
}

// White up to the top; every other screen has an orange title bar behind the status bar.
const WHITE_AT_THE_TOP: ReadonlySet<string> = new Set<ScreenName>(['SplashScreen', 'Splashscrren1']);

/** Dark status icons on white, light ones on orange, following the screen on top. */
function StatusIcons() {
  // Outside the stack this is the navigation container itself.
  const root = useNavigation<NavigationContainerRef<StackScreens>>();
  const [shown, setShown] = useState<string | undefined>(() => root.getCurrentRoute()?.name);
  useEffect(() => root.addListener('state', () => setShown(root.getCurrentRoute()?.name)), [root]);
  return <StatusBar style={shown === undefined || WHITE_AT_THE_TOP.has(shown) ? 'dark' : 'light'} />;
}

export function MyApp() {
  if (!baseUrlCheck.ok) return <SettingsProblem problem={baseUrlCheck.problem} />;
  return (
    <CrashBoundary>
      <AppProviders>
        <StatusIcons />
        <AppStack />
      </AppProviders>
    </CrashBoundary>
  );
}

registerRootComponent(MyApp);
