/**
 * In the browser: an icon button whose name shows as a tooltip while the pointer rests on it or the
 * keyboard has brought focus to it, one tooltip at a time. Paper's tooltip wraps the button in a
 * focusable element of its own, and lets one tooltip linger under the next.
 */
import { useEffect, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { space } from './sizes';
import type { TooltipIconButtonProps } from './TooltipIconButton';

// As long as Paper waits before showing a tooltip under the pointer: passing over a button shows nothing.
const HOVER_DELAY_MS = 500;

type Tooltip = { show: () => void; hide: () => void; showSoon: () => void };

// The tooltip shown now: showing another hides it.
let current: Tooltip | undefined;

export function TooltipIconButton({ icon, title, onPress }: TooltipIconButtonProps) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  const [tooltip] = useState<Tooltip>(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const self: Tooltip = {
      show: () => {
        if (current !== self) current?.hide();
        current = self;
        setVisible(true);
      },
      hide: () => {
        clearTimeout(timer);
        setVisible(false);
        if (current === self) current = undefined;
      },
      showSoon: () => {
        clearTimeout(timer);
        timer = setTimeout(self.show, HOVER_DELAY_MS);
      },
    };
    return self;
  });
  useEffect(() => tooltip.hide, [tooltip]);

  // Focus moved by the app or by a click is not the keyboard's: the browser says which through :focus-visible.
  const onFocus = (event: NativeSyntheticEvent<unknown>) => {
    if ((event.target as unknown as HTMLElement).matches(':focus-visible')) tooltip.show();
  };

  return (
    <View>
      <IconButton
        icon={icon}
        accessibilityLabel={title}
        onPress={onPress}
        onHoverIn={tooltip.showSoon}
        onHoverOut={tooltip.hide}
        onFocus={onFocus}
        onBlur={tooltip.hide}
      />
      {visible ? (
        <View
          aria-hidden
          pointerEvents="none"
          style={[styles.tooltip, { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness }]}
        >
          <Text numberOfLines={1} style={[theme.fonts.labelLarge, { color: theme.colors.surface }]}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the button and ending with it, so that it stays inside a dialog's scrolling part.
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: space.l,
    marginBottom: space.xs,
  },
});
