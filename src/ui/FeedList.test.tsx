import { render, screen, waitFor, within } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FeedList } from './FeedList';
import { PICTURE_CARD_SHIMMER, Shimmer } from './Shimmer';

type Item = { title?: string };
const ITEMS: Item[] = Array.from({ length: 4 }, (_, i) => ({ title: `Item ${i}${i % 2 ? ' odd' : ''}` }));
const renders = new Map<string, number>();
const Probe = memo(function Probe({ item }: { item: Item }) {
  renders.set(item.title ?? '', (renders.get(item.title ?? '') ?? 0) + 1);
  return <Text>{item.title}</Text>;
});
const renderCard = (item: Item) => <Probe item={item} />;
const searchTexts = (item: Item) => [item.title];

function list(query: string, items: Item[] = ITEMS) {
  return (
    <FeedList
      isLoading={false}
      items={items}
      query={query}
      searchTexts={searchTexts}
      shimmer={[]}
      noMatchText="none"
      renderCard={renderCard}
    />
  );
}

test('filtering keeps the cards that stay: none of them is drawn again', async () => {
  renders.clear();
  const view = render(list(''));
  expect(screen.getAllByText(/^Item/)).toHaveLength(4);
  view.rerender(list('odd'));
  await waitFor(() => expect(screen.getAllByText(/^Item/)).toHaveLength(2));
  view.rerender(list(''));
  await waitFor(() => expect(screen.getAllByText(/^Item/)).toHaveLength(4));
  expect(renders.get('Item 1 odd')).toBe(1);
  expect(renders.get('Item 3 odd')).toBe(1);
  view.unmount();
});

test('the loading flag wins over a message, a message over the list', () => {
  const view = render(
    <FeedList
      isLoading
      errorMessage="x"
      items={ITEMS}
      query=""
      searchTexts={searchTexts}
      shimmer={[]}
      noMatchText="none"
      renderCard={renderCard}
    />,
  );
  expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
  view.rerender(
    <FeedList
      isLoading={false}
      errorMessage="Failed"
      items={ITEMS}
      query=""
      searchTexts={searchTexts}
      shimmer={[]}
      noMatchText="none"
      renderCard={renderCard}
    />,
  );
  expect(screen.getByText('Failed')).toBeOnTheScreen();
  expect(screen.queryByText(/^Item/)).toBeNull();
});

test('the placeholder: six cards of bars of the given sizes, with the gaps between them', () => {
  const view = render(<Shimmer pieces={PICTURE_CARD_SHIMMER} />);
  const cards = screen.getAllByTestId('shimmer-card');
  expect(cards).toHaveLength(6);
  const sizes = within(cards[0])
    .getAllByTestId('shimmer-piece')
    .map((piece) => {
      const { height, width } = StyleSheet.flatten(piece.props.style) as { height: number; width?: number | string };
      return width === undefined ? height : `${height}x${width}`;
    });
  expect(sizes).toEqual(['14x150', 10, '200x100%', 12, '14x100%', 8, '12x200', 8, '12x250']);
  view.unmount();
});
