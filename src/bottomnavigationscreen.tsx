/** The signed-in user's main screen. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitleBar } from './ui/TitleBar';

export function Bottomnavigationscreen() {
  return (
    <View style={styles.screen} testID="Bottomnavigationscreen">
      <TitleBar title="NRV NGO" />
      <Text style={styles.text}>Welcome</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { margin: 24, fontSize: 18 },
});
