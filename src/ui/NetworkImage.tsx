/**
 * A picture from the network that shows `fallback` instead when the address is empty
 * (no request is made then) or the picture fails to load.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type ImageStyle, type StyleProp, View } from 'react-native';

type Props = {
  uri: string | undefined | null;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  fallback: ReactNode;
  accessibilityLabel: string;
  /** Told once the picture has loaded or failed, for callers that show a spinner meanwhile. */
  onSettled?: (loaded: boolean) => void;
};

export function NetworkImage({ uri, style, contentFit = 'cover', fallback, accessibilityLabel, onSettled }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View style={style} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
        {fallback}
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      accessible
      transition={150}
      onLoad={() => onSettled?.(true)}
      onError={() => {
        setFailedUri(uri);
        onSettled?.(false);
      }}
    />
  );
}
