import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogHandle, OpenDialog } from './dialogs';

/** A dialog with a title, a text and one "OK" button; a tap outside also closes it. */
export function showMessageDialog(open: OpenDialog, title: string, text: string): DialogHandle<void> {
  return open<void>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()}>OK</Button>
        </Dialog.Actions>
      </>
    ),
    { label: title, dismissable: true },
  );
}
