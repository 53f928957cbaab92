/**
 * A feed screen: the brand title bar with a back arrow, the search field, and the list filtered by it.
 * The feed is fetched once the screen has been drawn; the holder's publications redraw the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AnyHolder, type Provider, useScope, useWatch } from '../core/stateHolder';
import { useAppNavigation } from '../navigation';
import { colors } from './colors';
import { FeedList, type FeedListProps } from './FeedList';
import { FeedSearchField } from './FeedSearchField';
import { TitleBar } from './TitleBar';

/**
 * A feed's holder as the screen sees it: its record holds the list under the name `List`, and its
 * operation named `Fetch` asks the backend for it.
 */
type FeedHolder<Item, List extends string, Fetch extends string> = AnyHolder & {
  readonly state: { isLoading: boolean; errorMessage?: string } & {
    readonly [field in List]: readonly Item[] | undefined;
  };
} & { readonly [operation in Fetch]: () => Promise<void> };

type Props<Item extends object, List extends string, Fetch extends string> = Omit<
  FeedListProps<Item>,
  'query' | 'isLoading' | 'errorMessage' | 'items'
> & {
  title: string;
  hint: string;
  testID: string;
  feed: Provider<FeedHolder<Item, List, Fetch>>;
  /** The name of the holder's operation that fetches the list. */
  fetchList: Fetch;
  /** The name of the field of the holder's record that holds the list. */
  list: List;
};

export function FeedScreen<Item extends object, List extends string, Fetch extends string>({
  title,
  hint,
  testID,
  feed,
  fetchList,
  list,
  ...listProps
}: Props<Item, List, Fetch>) {
  const navigation = useAppNavigation();
  const scope = useScope();
  const state = useWatch(feed);
  const [searchText, setSearchText] = useState('');
  const { left, right } = useSafeAreaInsets();

  // Once per opening: the screens give constants, which never change.
  useEffect(() => {
    void scope.read(feed)[fetchList]();
  }, [scope, feed, fetchList]);

  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar title={title} onBack={() => navigation.goBack()} />
      {/* In landscape the side insets (a cut-out, the navigation bar) stay free of the field and the cards. */}
      <View style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
        <FeedSearchField hint={hint} value={searchText} onChangeText={setSearchText} />
        <View style={styles.body}>
          <FeedList
            {...listProps}
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            items={state[list]}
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
