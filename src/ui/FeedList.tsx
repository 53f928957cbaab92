/**
 * The body of a feed screen: the placeholder while loading, the holder's message, or the items that
 * match the search query in a virtualised list. Each item's search texts are lower-cased once per
 * list, so that typing filters thousands of items without redoing that work.
 */
import { type ReactElement, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { Shimmer, type ShimmerPiece } from './Shimmer';
import { space, typeSize } from './sizes';

export type FeedListProps<T extends object> = {
  isLoading: boolean;
  errorMessage?: string;
  items?: readonly T[];
  /** The search query, already in lower case. */
  query: string;
  /** The texts the query is looked for in, in order; absent ones count as empty. */
  searchTexts: (item: T) => readonly (string | undefined)[];
  shimmer: readonly ShimmerPiece[];
  noMatchText: string;
  renderCard: (item: T) => ReactElement;
  /** Names the list; a named list can take the keyboard focus, so that it scrolls without a pointer. */
  listLabel?: string;
};

const NONE: readonly never[] = [];
const END_GAP = space.s;

/** Items that keep their place in the backend's list as their key, so that filtering reuses their cards. */
function useIndexed<T extends object>(items: readonly T[], searchTexts: FeedListProps<T>['searchTexts']) {
  return useMemo(() => {
    const keys = new Map<T, string>();
    const texts = items.map((item, index) => {
      keys.set(item, String(index));
      return searchTexts(item).map((text) => (text ?? '').toLowerCase());
    });
    return { keys, texts };
  }, [items, searchTexts]);
}

export function FeedList<T extends object>(props: FeedListProps<T>) {
  const { isLoading, errorMessage, query, searchTexts, shimmer, noMatchText, renderCard, listLabel } = props;
  const items = props.items ?? NONE;
  const deferredQuery = useDeferredValue(query);
  const { keys, texts } = useIndexed(items, searchTexts);
  const kept = useMemo(
    () =>
      deferredQuery === '' ? items : items.filter((_, i) => texts[i].some((text) => text.includes(deferredQuery))),
    [items, texts, deferredQuery],
  );
  const keyOf = useCallback((item: T) => keys.get(item) ?? '', [keys]);
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderCard(item), [renderCard]);
  // The list runs on under the system navigation bar; its last card scrolls up clear of it.
  const { bottom } = useSafeAreaInsets();
  const content = useMemo(() => [styles.content, { paddingBottom: END_GAP + bottom }], [bottom]);

  if (isLoading) return <Shimmer pieces={shimmer} />;
  if (errorMessage !== undefined) return <Centred text={errorMessage} />;
  if (kept.length === 0) return <Centred text={noMatchText} />;
  return (
    <FlatList
      data={kept}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={styles.list}
      contentContainerStyle={content}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      role={listLabel ? 'region' : undefined}
      aria-label={listLabel}
      focusable={listLabel !== undefined}
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.l, paddingTop: space.xs },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  message: { fontSize: typeSize.large, color: colors.grey800, textAlign: 'center' },
});
