/** The organisation's services: fetched on opening, searchable by title and text, each with its web link. */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { handleFailure } from '../core/handleFailure';
import { describeFailure, printLine } from '../core/log';
import { canOpenLink, isLaunchableLink, openLink } from '../platform/links';
import { colors } from '../ui/colors';
import { FeedCard, FeedPicture } from '../ui/FeedCard';
import { FeedScreen } from '../ui/FeedScreen';
import { wrappable } from '../ui/lineBreaks';
import { linkKeys } from '../ui/linkKeys';
import { useMessageBar } from '../ui/messageBar';
import { PICTURE_CARD_SHIMMER } from '../ui/Shimmer';
import { space, typeSize } from '../ui/sizes';
import type { DataServices } from './ServicesResponse';
import { getServicesviewmodelProvider } from './SErvicesViewModel';

const _searchTexts = (service: DataServices) => [service.title, service.description];

type CardProps = { service: DataServices; onLink: (url: string) => void };

const _buildCard = memo(function _buildCard({ service, onLink }: CardProps) {
  const url = service.url;
  return (
    <FeedCard testID="service-card">
      {service.imagePath ? <FeedPicture uri={service.imagePath} label={service.title ?? ''} /> : null}
      <View style={styles.text}>
        <Text style={styles.description}>{service.description ?? ''}</Text>
        <Text style={styles.title}>{service.title ?? ''}</Text>
        <View style={{ height: 5 }} />
        {url ? (
          <TouchableRipple
            onPress={() => onLink(url)}
            {...linkKeys(() => onLink(url))}
            accessibilityRole="link"
            accessibilityLabel={url}
            style={styles.link}
          >
            <Text style={styles.linkText}>{wrappable(url)}</Text>
          </TouchableRipple>
        ) : null}
      </View>
    </FeedCard>
  );
});

const _logLinkFailure = (failure: unknown) => printLine(`Could not open a link: ${describeFailure(failure)}`);

export function Servicesscreen() {
  const showMessage = useMessageBar();

  const _launchURL = useCallback(
    async (link: string) => {
      showMessage(`🔗 Opening: ${link}`);
      // The app's own rule first: a browser's URL parser refuses much that the phone's accepts, and
      // a link refused there would end without a word.
      if (!isLaunchableLink(link)) {
        showMessage('❗ Could not launch URL');
        return;
      }
      let uri: URL;
      try {
        uri = new URL(link);
      } catch {
        return;
      }
      if (await canOpenLink(uri.href)) {
        openLink(uri.href).catch(() => undefined);
      } else {
        showMessage('❗ Could not launch URL');
      }
    },
    [showMessage],
  );
  // One function for every card, so that the memoised cards are not redrawn for a new one.
  const _openLink = useCallback((link: string) => handleFailure(_launchURL(link), _logLinkFailure), [_launchURL]);
  const _renderCard = useCallback(
    (service: DataServices) => <_buildCard service={service} onLink={_openLink} />,
    [_openLink],
  );

  return (
    <FeedScreen
      title="Service Report"
      hint="Search Services..."
      testID="Servicesscreen"
      feed={getServicesviewmodelProvider}
      fetchList="fetchServices"
      list="servicesResponse"
      searchTexts={_searchTexts}
      shimmer={PICTURE_CARD_SHIMMER}
      noMatchText="No matching services found."
      listLabel="Services"
      renderCard={_renderCard}
    />
  );
}

const styles = StyleSheet.create({
  text: { padding: space.l },
  description: { fontSize: typeSize.body, lineHeight: 20, color: colors.grey900, marginBottom: space.feedTextGap },
  title: { fontSize: typeSize.title, fontWeight: 'bold', color: colors.black },
  link: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: space.xs, borderRadius: 4 },
  linkText: { color: colors.linkGreen, fontWeight: 'bold', fontSize: typeSize.body },
});
