import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogHandle, OpenDialog } from './dialogs';

/** A dialog with a title, a text and one "OK" button; a tap outside also closes it. */
export function showMessageDialog(open: OpenDialog, title: string, text: string): DialogHandle<void> {
  return open<void>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        {/* A long message at large text scrolls, so that OK stays on screen. */}
        <ScrollView style={styles.body}>
          <Dialog.Content>
            <Text variant="bodyMedium">{text}</Text>
          </Dialog.Content>
        </ScrollView>
        <Dialog.Actions>
          <Button onPress={() => close()}>OK</Button>
        </Dialog.Actions>
      </>
    ),
    { label: title, dismissable: true },
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
});
