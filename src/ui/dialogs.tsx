/**
 * Modal dialogs that return a value: opening one gives a handle whose `result` settles
 * when the dialog closes. Drawn through Paper's Portal above every screen.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { ModalFrame, useBrowserBack } from './ModalFrame';
import { DialogView } from './overlays';

export type DialogHandle<T> = {
  /** The value the dialog was closed with; undefined when dismissed by a tap outside. */
  readonly result: Promise<T | undefined>;
  /** Settles once the dialog is drawn: a dialog that closes itself after a while counts from then. */
  readonly shown: Promise<void>;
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

type Entry = {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: DialogOptions;
  close: (value?: unknown) => void;
  onShown: () => void;
};
export type OpenDialog = <T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions,
) => DialogHandle<T>;

const DialogContext = createContext<OpenDialog | null>(null);

type SetEntries = (update: (list: Entry[]) => Entry[]) => void;

function makeOpener(setEntries: SetEntries): OpenDialog {
  let nextId = 1;
  return <T,>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): DialogHandle<T> => {
    const id = nextId++;
    let settled = false;
    let resolve: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let onShown: () => void = () => {};
    const shown = new Promise<void>((r) => (onShown = r));
    const close = (value?: T) => {
      if (settled) return;
      settled = true;
      setEntries((list) => list.filter((entry) => entry.id !== id));
      resolve(value);
    };
    const entry: Entry = { id, render: render as Entry['render'], options, close: close as Entry['close'], onShown };
    setEntries((list) => [...list, entry]);
    return { result, shown, close, isOpen: () => !settled };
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
            <ModalFrame
              key={entry.id}
              label={entry.options.label}
              onEscape={backCloses ? () => entry.close() : undefined}
            >
              <DialogView
                dismissable={entry.options.dismissable}
                backCloses={backCloses}
                onDismiss={() => entry.close()}
                onShown={entry.onShown}
                style={entry.options.style}
                testID={entry.options.testID}
              >
                {entry.render(entry.close)}
              </DialogView>
            </ModalFrame>
          );
        })}
      </Portal>
    </DialogContext.Provider>
  );
}

export function useDialogs(): OpenDialog {
  const open = useContext(DialogContext);
  if (!open) throw new Error('useDialogs must be called inside DialogHost');
  return open;
}
