/**
 * Extra props for a pressable with the link role. Phones need none: TalkBack activates a link as any
 * other control. The browser has its own (linkKeys.web.ts).
 */
export function linkKeys(_onPress: () => void): object {
  return {};
}
