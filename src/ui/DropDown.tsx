/** A drop-down list: a light-grey field showing the chosen entry (or its label) that opens the list of entries. */
import { type Ref, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Modal, Portal, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import { colors } from './colors';
import type { ErrorProps } from './fieldErrors';
import { MaterialCommunityIcons } from './icons';
import { ModalFrame } from './ModalFrame';
import { CURRENT_ENTRY } from './modalLayers';
import { space, typeSize } from './sizes';

// Paper's menu items are 48 high; the list opens scrolled to the chosen entry.
const ITEM_HEIGHT = 48;

/**
 * Paper's outlined text field draws its box 6 below its top (room for the label that floats onto the
 * border) and 50 high: the drop-down keeps the same box, so that in a row with a text field the two line up.
 */
export const OUTLINE_TOP = 6;
const BOX_HEIGHT = 50;

export type DropDownEntry<T> = { value: T; label: string };

type Props<T> = {
  /** Accessible name of the field; also the text shown while nothing is chosen. */
  label: string;
  entries: readonly DropDownEntry<T>[];
  value: T | undefined;
  onSelect: (value: T) => void;
  /** Text shown instead of the chosen entry's label (a value the list does not offer). */
  shownText?: string;
  error?: boolean;
  /** How the field's error is told to a screen reader. */
  errorProps?: ErrorProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
};

export function DropDown<T>({
  label,
  entries,
  value,
  onSelect,
  shownText,
  error,
  errorProps,
  style,
  testID,
  ref,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const { colors: themeColors } = useTheme();
  const list = useRef<ScrollView>(null);
  const chosenIndex = entries.findIndex((entry) => entry.value === value);
  const chosen = entries[chosenIndex];
  const text = shownText ?? chosen?.label;
  const title = label.replace(/ \*$/, '');
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        {...errorProps}
        // The web has no value for a button, and there the name must hold the text shown: it names the entry too.
        accessibilityLabel={Platform.OS === 'web' && text ? `${label}: ${text}` : label}
        accessibilityValue={text ? { text } : undefined}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.field, error && styles.fieldError]}
      >
        {/* Whole, on more lines when they need them: a chosen year or category must be read in full. */}
        {text ? (
          // With an entry chosen the label stays, small above it, as a text field's label does. The
          // blank after it keeps the two words apart in the text a browser reads from the field.
          <View style={styles.chosen}>
            <Text style={styles.smallLabel}>{`${label} `}</Text>
            <Text style={styles.chosenText}>{text}</Text>
          </View>
        ) : (
          <Text style={[styles.text, styles.placeholder]}>{label}</Text>
        )}
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.grey700} aria-hidden />
      </Pressable>
      {/* A list in a modal of its own: an anchored menu has to measure its field, which fails while a dialog grows in. */}
      {open ? (
        <Portal>
          <ModalFrame label={title} onEscape={() => setOpen(false)}>
            <Modal visible onDismiss={() => setOpen(false)} contentContainerStyle={styles.menu}>
              <Text style={styles.menuTitle}>{title}</Text>
              <ScrollView
                ref={list}
                style={styles.list}
                accessibilityRole="menu"
                onLayout={() =>
                  list.current?.scrollTo({ y: Math.max(0, chosenIndex - 2) * ITEM_HEIGHT, animated: false })
                }
              >
                {entries.map((entry, index) => (
                  // Drawn like Paper's menu item, which keeps to one line and cuts a long entry at large text.
                  <TouchableRipple
                    key={String(entry.value)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={entry.label}
                    // The list opens with the chosen entry focused (the first one when none is chosen).
                    testID={index === Math.max(0, chosenIndex) ? CURRENT_ENTRY : undefined}
                    style={styles.item}
                    onPress={() => {
                      setOpen(false);
                      onSelect(entry.value);
                    }}
                  >
                    <PaperText
                      variant="bodyLarge"
                      selectable={false}
                      style={[
                        styles.itemText,
                        { color: themeColors.onSurface },
                        entry.value === value ? styles.current : undefined,
                      ]}
                    >
                      {entry.label}
                    </PaperText>
                  </TouchableRipple>
                ))}
              </ScrollView>
            </Modal>
          </ModalFrame>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: OUTLINE_TOP },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: BOX_HEIGHT,
    paddingHorizontal: space.dropDownSide,
    borderRadius: 10,
    backgroundColor: colors.fieldGrey,
    borderWidth: 1,
    borderColor: colors.fieldGrey,
  },
  fieldError: { borderColor: colors.errorRed },
  chosen: { flex: 1, marginRight: space.s },
  smallLabel: { fontSize: typeSize.caption, color: colors.grey700 },
  chosenText: { fontSize: typeSize.large, color: colors.grey900 },
  text: { flex: 1, fontSize: typeSize.large, color: colors.grey900, marginRight: space.s },
  placeholder: { color: colors.grey700 },
  menu: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: space.s,
    marginHorizontal: space.xxxl,
    width: 320,
    maxWidth: '90%',
    alignSelf: 'center',
  },
  menuTitle: {
    fontSize: typeSize.body,
    fontWeight: '700',
    color: colors.grey700,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
  list: { maxHeight: 6.5 * ITEM_HEIGHT },
  // Paper's menu item: 48 high for one line, its text 16 from the start.
  item: { width: '100%', minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  itemText: { marginLeft: 4 },
  current: { color: colors.brandOrange, fontWeight: '700' },
});
