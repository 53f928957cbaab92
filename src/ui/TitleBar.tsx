/** The brand-orange title bar with a centred white title and no shadow. */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BRAND_ORANGE } from '../theme';

type Props = { title: string; left?: ReactNode; right?: ReactNode; titleFont?: string };

export function TitleBar({ title, left, right, titleFont }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned" statusBarHeight={0}>
      {left}
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, titleFont ? { fontFamily: titleFont } : null]}
        accessibilityRole="header"
      />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND_ORANGE, elevation: 0, shadowOpacity: 0 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
});
