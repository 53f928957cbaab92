/**
 * Modal dialogs that return a value: opening one gives a handle whose `result` settles
 * when the dialog closes. Drawn through Paper's Portal above every screen.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ModalFrame, useBrowserBack } from './ModalFrame';

export type DialogHandle<T> = {
  /** The value the dialog was closed with; undefined when dismissed by a tap outside. */
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  isOpen(): boolean;
};

export type DialogOptions = {
  /** The dialog's name for screen readers. */
  label: string;
  /** Whether a tap outside closes the dialog. */
  dismissable: boolean;
  /** Whether the system back key (Escape in a browser) closes it (result undefined); by default as `dismissable`. */
  backCloses?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Entry = { id: number; render: (close: (value?: unknown) => void) => ReactNode; options: DialogOptions; close: (value?: unknown) => void };
type OpenDialog = <T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions) => DialogHandle<T>;

const DialogContext = createContext<OpenDialog | null>(null);

type SetEntries = (update: (list: Entry[]) => Entry[]) => void;

function makeOpener(setEntries: SetEntries): OpenDialog {
  let nextId = 1;
  return <T,>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): DialogHandle<T> => {
    const id = nextId++;
    let settled = false;
    let resolve: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const close = (value?: T) => {
      if (settled) return;
      settled = true;
      setEntries((list) => list.filter((entry) => entry.id !== id));
      resolve(value);
    };
    const entry: Entry = { id, render: render as Entry['render'], options, close: close as Entry['close'] };
    setEntries((list) => [...list, entry]);
    return { result, close, isOpen: () => !settled };
  };
}

export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [open] = useState(() => makeOpener(setEntries));
  useBrowserBack();

  return (
    <DialogContext.Provider value={open}>
      {children}
      <Portal>
        {entries.map((entry) => {
          const backCloses = entry.options.backCloses ?? entry.options.dismissable;
          return (
            <ModalFrame key={entry.id} label={entry.options.label} onEscape={backCloses ? () => entry.close() : undefined}>
              <Dialog
                visible
                dismissable={entry.options.dismissable}
                dismissableBackButton={backCloses}
                onDismiss={() => entry.close()}
                style={[styles.dialog, entry.options.style]}
                testID={entry.options.testID}
              >
                {entry.render(entry.close)}
              </Dialog>
            </ModalFrame>
          );
        })}
      </Portal>
    </DialogContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Paper keeps the dialog between the status bar and the navigation bar; a dialog taller than that
  // (a phone held sideways) shrinks to fit, and a scrolling part inside it keeps its buttons on screen.
  dialog: { flexShrink: 1 },
});

export function useDialogs(): OpenDialog {
  const open = useContext(DialogContext);
  if (!open) throw new Error('useDialogs must be called inside DialogHost');
  return open;
}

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
