/** Member registration, reached from the login screen. */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { TitleBar } from '../ui/TitleBar';

export function Registrationpage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="Registrationpage">
      <TitleBar
        title="Member Registration"
        left={<Appbar.BackAction color="#FFFFFF" onPress={() => navigation.goBack()} accessibilityLabel="Back" />}
      />
      <Text style={styles.text}>Registration</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { margin: 24, fontSize: 18 },
});
