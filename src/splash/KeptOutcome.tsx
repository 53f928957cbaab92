/**
 * A registration's outcome kept on the form after its dialog was closed without OK (Back, Escape):
 * the new login is shown nowhere else, and a second Save would only be told the member exists.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../ui/colors';
import { MaterialCommunityIcons } from '../ui/icons';
import { space } from '../ui/sizes';
import { type ResponseDialogContext, ResponseText, responseText } from './showResponseDialog';

export type Outcome = { title: string; message: string; mobileNo?: string; password?: string };

export function KeptOutcome({ outcome, context }: { outcome: Outcome; context: ResponseDialogContext }) {
  return (
    <View style={styles.card} testID="registration-outcome">
      <View style={styles.titleLine}>
        <MaterialCommunityIcons name="check-circle" size={24} color={colors.brandGreen} aria-hidden />
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {outcome.title}
        </Text>
      </View>
      <ResponseText context={context} text={responseText(outcome.message, outcome.mobileNo, outcome.password)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space.l,
    padding: space.l,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    backgroundColor: colors.white,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.s, marginBottom: space.s },
  title: { fontWeight: '700', flexShrink: 1 },
});
