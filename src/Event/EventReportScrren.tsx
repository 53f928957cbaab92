/** The organisation's events: fetched on opening, searchable by title, type, place and text. */
import { type ComponentProps, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../core/dateFormat';
import { colors } from '../ui/colors';
import { FeedCard } from '../ui/FeedCard';
import { FeedScreen } from '../ui/FeedScreen';
import { MaterialIcons } from '../ui/icons';
import type { ShimmerPiece } from '../ui/Shimmer';
import { space, typeSize } from '../ui/sizes';
import type { DataEvent } from './EventResponse';
import { getEventViewModelProvider } from './EventViewModel';

const EVENT_SHIMMER: readonly ShimmerPiece[] = [
  { height: 12, width: 120 },
  { gap: 8 },
  { height: 12, width: 100 },
  { gap: 8 },
  { height: 12, width: 160 },
  { gap: 12 },
  { height: 14, width: 'full' },
  { gap: 6 },
  { height: 12, width: 'full' },
  { gap: 6 },
  { height: 12, width: 200 },
];

// The dates and times are not searched.
const _searchTexts = (event: DataEvent) => [event.title, event.eventType, event.location, event.description];

function _row(icon: ComponentProps<typeof MaterialIcons>['name'], color: string, text: string, textStyle: object) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={16} color={color} aria-hidden />
      <Text style={[styles.rowText, textStyle]}>{text}</Text>
    </View>
  );
}

const _buildEventCard = memo(function _buildEventCard({ event }: { event: DataEvent }) {
  return (
    <FeedCard testID="event-card">
      <View style={styles.inner}>
        {_row(
          'date-range',
          colors.grey900,
          `${formatDate(event.startdate ?? '')} - ${formatDate(event.enddate ?? '')}`,
          styles.dates,
        )}
        <View style={{ height: 8 }} />
        {_row('access-time', colors.grey900, `${event.startTime ?? ''} - ${event.endTime ?? ''}`, styles.plain)}
        <View style={{ height: 4 }} />
        {_row('location-on', colors.black, event.location ?? '', styles.plain)}
        <View style={{ height: 12 }} />
        <Text style={styles.title}>{event.title ?? ''}</Text>
        <View style={{ height: 4 }} />
        <Text style={styles.plain}>{event.description ?? ''}</Text>
      </View>
    </FeedCard>
  );
});

const _renderCard = (event: DataEvent) => <_buildEventCard event={event} />;

export function Eventreportscrren() {
  return (
    <FeedScreen
      title="Event Report"
      hint="Search events..."
      testID="Eventreportscrren"
      feed={getEventViewModelProvider}
      fetchList="fetchEvents"
      list="eventResponse"
      searchTexts={_searchTexts}
      shimmer={EVENT_SHIMMER}
      noMatchText="No matching events found."
      listLabel="Events"
      renderCard={_renderCard}
    />
  );
}

const styles = StyleSheet.create({
  inner: { padding: space.l },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: space.eventIconGap, flexShrink: 1 },
  dates: { color: colors.red, fontWeight: 'bold', fontSize: typeSize.body },
  plain: { color: colors.black, fontSize: typeSize.body, lineHeight: 20 },
  title: { fontSize: typeSize.large, fontWeight: 'bold', color: colors.black },
});
