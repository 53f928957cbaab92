/**
 * A browser has no system font size, so text there is drawn at 1×. Builds made for the layout
 * checks (EXPO_PUBLIC_FONT_SCALE_CONTROL=1) size every Text and TextInput the way Android does
 * at a chosen scale, caps included: `globalThis.__fontScale` set before the app starts, then
 * `globalThis.__setFontScale(n)`, or `__setFontScale(n, false)` for Android 13 and older. They
 * also lay a text out in a row as a phone does (yogaShrink).
 * Other builds leave this out: the setting is inlined and the code below is dropped.
 */
import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { textSize } from './fontScale';

type ScalableProps = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};
type Render = (props: ScalableProps, ref: unknown) => ReactNode;

// Android's size for text that names none (ViewDefaults.FONT_SIZE_SP).
const DEFAULT_SP = 14;

/** The phone's font scale, and whether its Android has the curves of Android 14 and later. */
type Setting = { scale: number; curves: boolean };
let setting: Setting = { scale: 1, curves: true };
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentSetting = () => setting;

/** Nested text takes its parent's cap, as on Android; `undefined` outside any text. */
const ParentCap = createContext<number | null | undefined>(undefined);

function scaledStyle(
  props: ScalableProps,
  cap: number | null | undefined,
  nested: boolean,
  { scale, curves }: Setting,
) {
  const flat = StyleSheet.flatten(props.style as TextStyle) ?? {};
  const own: TextStyle = nested ? {} : yogaShrink(flat);
  if (scale !== 1 && props.allowFontScaling !== false) {
    const size = (sp: number) => textSize(sp, scale, cap ?? undefined, curves);
    if (typeof flat.fontSize === 'number') own.fontSize = Math.ceil(size(flat.fontSize));
    else if (!nested) own.fontSize = Math.ceil(size(DEFAULT_SP));
    if (typeof flat.lineHeight === 'number') own.lineHeight = size(flat.lineHeight);
    if (typeof flat.letterSpacing === 'number') own.letterSpacing = size(flat.letterSpacing);
  }
  return Object.keys(own).length === 0 ? props.style : [props.style, own];
}

/**
 * A text (or text field) beside others in a row, as Yoga lays it out: it does not shrink unless
 * told to, and is measured at the row's whole width, so that it runs past the row by what stands
 * beside it. A browser would shrink it to the room left, hiding the fault a phone shows.
 */
function yogaShrink(flat: TextStyle): TextStyle {
  const sized = ['flex', 'flexShrink', 'flexBasis', 'width', 'maxWidth'] as const;
  return sized.some((key) => flat[key] !== undefined) ? {} : { flexShrink: 0, maxWidth: '100%' };
}

function scaling(target: unknown, carriesCap: boolean): void {
  const component = target as { render: Render };
  const original = component.render;
  component.render = function Scaled(props, ref) {
    const current = useSyncExternalStore(subscribe, currentSetting);
    const parentCap = useContext(ParentCap);
    const cap = props.maxFontSizeMultiplier ?? parentCap;
    const drawn = original({ ...props, style: scaledStyle(props, cap, parentCap !== undefined, current) }, ref);
    return carriesCap ? createElement(ParentCap.Provider, { value: cap ?? null }, drawn) : drawn;
  };
}

type Change = { window: ScaledSize; screen: ScaledSize };

/** The window's fontScale reads the chosen scale, as PixelRatio.getFontScale() and useWindowDimensions() do on a phone. */
function reportingScale(): void {
  const get = Dimensions.get.bind(Dimensions);
  const withScale = (size: ScaledSize) => Object.assign(size, { fontScale: setting.scale });
  Dimensions.get = (dimension) => withScale(get(dimension));
  const add = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler: (change: Change) => void) =>
    add(type, (change: Change) => handler({ window: withScale(change.window), screen: withScale(change.screen) }));
}

export function installTextScaleControl(): void {
  if (process.env.EXPO_PUBLIC_FONT_SCALE_CONTROL !== '1') return;
  setting = { scale: (globalThis as { __fontScale?: number }).__fontScale ?? 1, curves: true };
  scaling(Text, true);
  scaling(TextInput, false);
  reportingScale();
  (globalThis as { __setFontScale?: (next: number, curves?: boolean) => void }).__setFontScale = (
    next,
    curves = true,
  ) => {
    setting = { scale: next, curves };
    listeners.forEach((listener) => listener());
    // The window's size is measured again and its listeners told, the new scale with it
    // (react-native-web listens to the visual viewport where there is one).
    (visualViewport ?? window).dispatchEvent(new Event('resize'));
  };
}
