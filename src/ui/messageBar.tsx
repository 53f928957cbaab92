/** Message bars: one at a time at the bottom of the screen, queued, 4 seconds unless said otherwise. */
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { MessageBarView } from './overlays';

export const MESSAGE_BAR_MS = 4000;

type Bar = { id: number; text: string; durationMs: number };
type ShowMessageBar = (text: string, durationMs?: number) => void;

const MessageBarContext = createContext<ShowMessageBar | null>(null);

export function MessageBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Bar[]>([]);
  const nextId = useRef(1);

  const show = useCallback<ShowMessageBar>((text, durationMs = MESSAGE_BAR_MS) => {
    const bar = { id: nextId.current++, text, durationMs };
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
          <MessageBarView key={current.id} text={current.text} durationMs={current.durationMs} onDismiss={dismiss} />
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
