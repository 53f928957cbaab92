/** The frame of a feed screen: the brand title bar with a back arrow, the search field, then the body. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation';
import { BackAction } from './BackAction';
import { FeedSearchField } from './FeedSearchField';
import { TitleBar } from './TitleBar';

type Props = {
  title: string;
  hint: string;
  searchText: string;
  onSearchText: (text: string) => void;
  children: ReactNode;
  testID: string;
};

export function FeedScreen({ title, hint, searchText, onSearchText, children, testID }: Props) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        left={<BackAction color="#FFFFFF" onPress={() => navigation.goBack()} accessibilityLabel="Back" />}
      />
      <FeedSearchField hint={hint} value={searchText} onChangeText={onSearchText} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
