/** The question before logging out: "Cancel" keeps everything, "OK" runs the logout. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ABEEZEE } from '../theme';
import { colors } from '../ui/colors';
import { MaterialCommunityIcons } from '../ui/icons';
import { space, typeSize } from '../ui/sizes';

// Dark enough for white text to stay readable (4.5:1).
const RED = colors.red;

type Props = { onCancel: () => void; onConfirm: () => Promise<void> };

function _button(label: string, color: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function LogoutDialog({ onCancel, onConfirm }: Props) {
  // A second tap on OK while the preferences are being cleared does nothing.
  const [confirming, setConfirming] = useState(false);
  const _confirm = () => {
    if (confirming) return;
    setConfirming(true);
    void onConfirm().finally(() => setConfirming(false));
  };

  return (
    <Dialog.Content style={styles.content}>
      <MaterialCommunityIcons name="logout" size={48} color={RED} style={styles.icon} aria-hidden />
      <Text style={styles.question}>Are you sure you want to logout?</Text>
      <View style={styles.row}>
        {_button('Cancel', RED, onCancel)}
        {_button('OK', colors.brandGreen, _confirm)}
      </View>
    </Dialog.Content>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: space.xxl, paddingBottom: space.xxl },
  icon: { alignSelf: 'center' },
  question: {
    marginTop: space.l,
    fontFamily: ABEEZEE,
    fontSize: typeSize.title,
    color: colors.grey900,
    textAlign: 'center',
  },
  // At large text on a narrow phone the two buttons go one above the other rather than out of the dialog.
  row: {
    marginTop: space.xxl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: space.m,
    alignSelf: 'stretch',
  },
  button: {
    minWidth: 96,
    paddingVertical: space.dialogButtonVertical,
    paddingHorizontal: space.xxl,
    borderRadius: 8,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: ABEEZEE, fontSize: typeSize.large, color: colors.white },
});
