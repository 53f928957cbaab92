/**
 * A feed screen: the brand title bar with a back arrow, the search field, and the list filtered by it.
 * The feed is fetched once the screen has been drawn; the holder's publications redraw the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Provider, type StateHolder, useScope, useWatch } from '../core/stateHolder';
import { useAppNavigation } from '../navigation';
import { colors } from './colors';
import { FeedList, type FeedListProps } from './FeedList';
import { FeedSearchField } from './FeedSearchField';
import { TitleBar } from './TitleBar';

type FeedState = { isLoading: boolean; errorMessage?: string };

type Props<T extends object, S extends FeedState, H extends StateHolder<S>> = Omit<
  FeedListProps<T>,
  'query' | 'isLoading' | 'errorMessage' | 'items'
> & {
  title: string;
  hint: string;
  testID: string;
  feed: Provider<H>;
  /** Asks the holder for the list. */
  fetchList: (holder: H) => Promise<void>;
  /** The list in the holder's state. */
  items: (state: S) => readonly T[] | undefined;
};

export function FeedScreen<T extends object, S extends FeedState, H extends StateHolder<S>>({
  title,
  hint,
  testID,
  feed,
  fetchList,
  items,
  ...list
}: Props<T, S, H>) {
  const navigation = useAppNavigation();
  const scope = useScope();
  const state = useWatch(feed) as S;
  const [searchText, setSearchText] = useState('');
  const { left, right } = useSafeAreaInsets();

  // Once per opening: the screens give module constants, which never change.
  useEffect(() => {
    void fetchList(scope.read(feed));
  }, [scope, feed, fetchList]);

  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar title={title} onBack={() => navigation.goBack()} />
      {/* In landscape the side insets (a cut-out, the navigation bar) stay free of the field and the cards. */}
      <View style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
        <FeedSearchField hint={hint} value={searchText} onChangeText={setSearchText} />
        <View style={styles.body}>
          <FeedList
            {...list}
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            items={items(state)}
            query={searchText.toLowerCase()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
