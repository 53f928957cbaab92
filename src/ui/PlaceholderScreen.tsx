/** A screen that is not built yet: its title bar and a back action. */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { TitleBar } from './TitleBar';

export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        left={
          navigation.canGoBack() ? (
            <Appbar.BackAction color="#FFFFFF" onPress={() => navigation.goBack()} accessibilityLabel="Back" />
          ) : undefined
        }
      />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { margin: 24, fontSize: 18 },
});
