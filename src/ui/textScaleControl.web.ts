/**
 * A browser has no system font size, so text there is drawn at 1×. Builds made for the layout
 * checks (EXPO_PUBLIC_FONT_SCALE_CONTROL=1) size every Text and TextInput the way Android does
 * at a chosen scale, caps included: `globalThis.__fontScale` set before the app starts, then
 * `globalThis.__setFontScale(n)`.
 * Other builds leave this out: the setting is inlined and the code below is dropped.
 */
import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, TextInput } from 'react-native';

import { textSize } from './fontScale';

type ScalableProps = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};
type Render = (props: ScalableProps, ref: unknown) => ReactNode;

// Android's size for text that names none (ViewDefaults.FONT_SIZE_SP).
const DEFAULT_SP = 14;

let scale = 1;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentScale = () => scale;

/** Nested text takes its parent's cap, as on Android; `undefined` outside any text. */
const ParentCap = createContext<number | null | undefined>(undefined);

function scaledStyle(props: ScalableProps, cap: number | null | undefined, nested: boolean, factor: number) {
  if (factor === 1 || props.allowFontScaling === false) return props.style;
  const flat = (StyleSheet.flatten(props.style as TextStyle) ?? {}) as TextStyle;
  const size = (sp: number) => textSize(sp, factor, cap ?? undefined);
  const own: TextStyle = {};
  if (typeof flat.fontSize === 'number') own.fontSize = Math.ceil(size(flat.fontSize));
  else if (!nested) own.fontSize = Math.ceil(size(DEFAULT_SP));
  if (typeof flat.lineHeight === 'number') own.lineHeight = size(flat.lineHeight);
  if (typeof flat.letterSpacing === 'number') own.letterSpacing = size(flat.letterSpacing);
  return [props.style, own];
}

function scaling(target: unknown, carriesCap: boolean): void {
  const component = target as { render: Render };
  const original = component.render;
  component.render = function Scaled(props, ref) {
    const factor = useSyncExternalStore(subscribe, currentScale);
    const parentCap = useContext(ParentCap);
    const cap = props.maxFontSizeMultiplier ?? parentCap;
    const drawn = original({ ...props, style: scaledStyle(props, cap, parentCap !== undefined, factor) }, ref);
    return carriesCap ? createElement(ParentCap.Provider, { value: cap ?? null }, drawn) : drawn;
  };
}

export function installTextScaleControl(): void {
  if (process.env.EXPO_PUBLIC_FONT_SCALE_CONTROL !== '1') return;
  scale = (globalThis as { __fontScale?: number }).__fontScale ?? 1;
  scaling(Text, true);
  scaling(TextInput, false);
  (globalThis as { __setFontScale?: (next: number) => void }).__setFontScale = (next) => {
    scale = next;
    listeners.forEach((listener) => listener());
  };
}
