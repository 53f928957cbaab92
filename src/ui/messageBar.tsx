/** Message bars: one at a time at the bottom of the screen, queued, 4 seconds unless said otherwise. */
import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import { MessageBarView } from './overlays';

export const MESSAGE_BAR_MS = 4000;

type Bar = { id: number; text: string; durationMs: number; onShown: () => void };
type BarOptions = {
  durationMs?: number;
  /** Told once the bar is drawn, which may be after the bars before it have gone: what is timed from the message counts from then. */
  onShown?: () => void;
};
type ShowMessageBar = (text: string, options?: BarOptions) => void;

const MessageBarContext = createContext<ShowMessageBar | null>(null);

export function MessageBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Bar[]>([]);
  const nextId = useRef(1);

  const show = useCallback<ShowMessageBar>((text, { durationMs = MESSAGE_BAR_MS, onShown = () => {} } = {}) => {
    const bar = { id: nextId.current++, text, durationMs, onShown };
    setQueue((bars) => [...bars, bar]);
  }, []);

  const current = queue[0];
  const dismiss = useCallback(() => setQueue((bars) => bars.slice(1)), []);
  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {current ? (
        // In a portal of its own, opened after any dialog, so that a bar shows above dialogs too.
        <Portal>
          <MessageBarView
            key={current.id}
            text={current.text}
            durationMs={current.durationMs}
            onDismiss={dismiss}
            onShown={current.onShown}
          />
        </Portal>
      ) : null}
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): ShowMessageBar {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar must be called inside MessageBarHost');
  return show;
}
