/** Everything every screen relies on: gestures, the keyboard, safe areas, theme, dialogs, message bars, navigation. */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderScope, ProviderScope } from './core/stateHolder';
import { browserHistory, type StackScreens } from './navigation';
import { appTheme } from './theme';
import { DialogHost } from './ui/dialogs';
import { GestureRoot } from './ui/GestureRoot';
import { KeyboardRoot } from './ui/KeyboardRoot';
import { MessageBarHost } from './ui/messageBar';
import { PAPER_SETTINGS } from './ui/paperIcon';

export const APP_TITLE = 'Zeval Micro Finance App';

type Props = {
  children: ReactNode;
  scope?: HolderScope;
  navigationRef?: NavigationContainerRefWithCurrent<StackScreens>;
};

export function AppProviders({ children, scope, navigationRef }: Props) {
  return (
    <ProviderScope scope={scope}>
      <GestureRoot>
        <KeyboardRoot>
          <SafeAreaProvider>
            <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
              <MessageBarHost>
                <DialogHost>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={browserHistory}
                    documentTitle={{ formatter: () => APP_TITLE }}
                  >
                    {children}
                  </NavigationContainer>
                </DialogHost>
              </MessageBarHost>
            </PaperProvider>
          </SafeAreaProvider>
        </KeyboardRoot>
      </GestureRoot>
    </ProviderScope>
  );
}
