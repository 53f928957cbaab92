/** Everything every screen relies on: gestures, safe areas, theme, dialogs, message bars, navigation. */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderScope, ProviderScope } from './core/stateHolder';
import type { StackScreens } from './navigation';
import { appTheme } from './theme';
import { DialogHost } from './ui/dialogs';
import { MessageBarHost } from './ui/messageBar';

export const APP_TITLE = 'Zeval Micro Finance App';

type Props = {
  children: ReactNode;
  scope?: HolderScope;
  navigationRef?: NavigationContainerRefWithCurrent<StackScreens>;
};

export function AppProviders({ children, scope, navigationRef }: Props) {
  return (
    <ProviderScope scope={scope}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <PaperProvider theme={appTheme}>
            <MessageBarHost>
              <DialogHost>
                <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
                  {children}
                </NavigationContainer>
              </DialogHost>
            </MessageBarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
