/** A feed screen: the brand title bar with a back arrow, the search field, and the list filtered by it. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation';
import { colors } from './colors';
import { FeedList, type FeedListProps } from './FeedList';
import { FeedSearchField } from './FeedSearchField';
import { TitleBar } from './TitleBar';

type Props<T extends object> = Omit<FeedListProps<T>, 'query'> & {
  title: string;
  hint: string;
  testID: string;
};

export function FeedScreen<T extends object>({ title, hint, testID, ...list }: Props<T>) {
  const navigation = useAppNavigation();
  const [searchText, setSearchText] = useState('');
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        onBack={() => navigation.goBack()}
      />
      {/* In landscape the side insets (a cut-out, the navigation bar) stay free of the field and the cards. */}
      <View style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
        <FeedSearchField hint={hint} value={searchText} onChangeText={setSearchText} />
        <View style={styles.body}>
          <FeedList {...list} query={searchText.toLowerCase()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
