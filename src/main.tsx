/** Entry point: the app root inside the provider scope, nothing awaited before it. */
import { ABeeZee_400Regular } from '@expo-google-fonts/abeezee';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { AppProviders } from './AppProviders';
import { AppStack } from './AppStack';
import { baseUrlCheck } from './config';
import { BRAND_ORANGE } from './theme';

// The typeface is packed with the app; screens that use it fall back until it is ready.
void loadAsync({ ABeeZee_400Regular }).catch(() => undefined);

function SettingsProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle} accessibilityRole="header">
        The app is not set up correctly
      </Text>
      <Text style={styles.problemText}>Backend address (EXPO_PUBLIC_API_BASE_URL): {problem}</Text>
    </View>
  );
}

export function MyApp() {
  if (!baseUrlCheck.ok) return <SettingsProblem problem={baseUrlCheck.problem} />;
  return (
    <AppProviders>
      <StatusBar style="dark" />
      <AppStack />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  problemTitle: { fontSize: 20, fontWeight: '700', color: BRAND_ORANGE, marginBottom: 12 },
  problemText: { fontSize: 16, color: '#212121' },
});

registerRootComponent(MyApp);
