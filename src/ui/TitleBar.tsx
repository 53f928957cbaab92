/**
 * The brand-orange title bar with a centred white title and no shadow. The orange reaches up behind
 * the status bar (the app draws edge to edge; the app root keeps the status icons light over it),
 * and the bar's controls sit below it and clear of a cut-out at the sides.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { backAction } from './BackAction';
import { colors } from './colors';
import { typeSize } from './sizes';

type Props = {
  title: string;
  /** A back arrow to the screen below, drawn only when there is one (not on a tab of the shell). */
  back?: boolean;
  /** A back arrow that does this instead. */
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  titleFont?: string;
};

export function TitleBar({ title, back = false, onBack, left, right, titleFont }: Props) {
  const navigation = useAppNavigation();
  const goBack = onBack ?? (back && navigation.canGoBack() ? () => navigation.goBack() : undefined);
  return (
    // Paper pads the bar by the top inset and by the larger side inset.
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned">
      {goBack ? backAction(goBack, colors.white) : null}
      {left}
      {/* Paper's own title keeps to one line and cuts a long one at large text: this one wraps, and the bar grows. */}
      <Appbar.Content
        title={
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            style={[styles.title, titleFont ? { fontFamily: titleFont } : null]}
          >
            {title}
          </Text>
        }
      />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper's bar is 64 high: at least that, more for a title on two lines.
  bar: { backgroundColor: colors.brandOrange, elevation: 0, shadowOpacity: 0, height: 'auto', minHeight: 64 },
  title: { color: colors.white, fontSize: typeSize.title, fontWeight: '500', textAlign: 'center' },
});
