/**
 * The brand-orange title bar with a centred white title and no shadow. The orange reaches up behind
 * the status bar (the app draws edge to edge; the app root keeps the status icons light over it),
 * and the bar's controls sit below it and clear of a cut-out at the sides.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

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
      {/* Paper already makes the title text the heading; a role here would nest a second one around it. */}
      <Appbar.Content title={title} titleStyle={[styles.title, titleFont ? { fontFamily: titleFont } : null]} />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brandOrange, elevation: 0, shadowOpacity: 0 },
  title: { color: colors.white, fontSize: typeSize.title, fontWeight: '500' },
});
