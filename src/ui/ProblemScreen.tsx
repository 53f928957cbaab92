/** A plain screen for what stops the app from working, drawn without the theme or the app's providers. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { space, typeSize } from './sizes';

export function ProblemScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function ProblemText({ children }: { children: ReactNode }) {
  return <Text style={styles.problemText}>{children}</Text>;
}

const styles = StyleSheet.create({
  problem: { flex: 1, justifyContent: 'center', padding: space.xxxl, backgroundColor: colors.white },
  problemTitle: { fontSize: typeSize.heading, fontWeight: '700', color: colors.brandOrange, marginBottom: space.m },
  problemText: { fontSize: typeSize.large, color: colors.grey900, marginBottom: space.m },
});
