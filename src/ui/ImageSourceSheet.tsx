/** A sheet at the bottom of the screen: take a photo or choose one from the gallery. */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { hasCamera } from '../platform/camera';
import type { PickSource } from '../platform/imagePicking';
import { colors } from './colors';
import { MaterialCommunityIcons } from './icons';
import { ModalFrame } from './ModalFrame';
import { space, typeSize } from './sizes';

type Props = { visible: boolean; onDismiss: () => void; onChoose: (source: PickSource) => void };

const ENTRIES: { source: PickSource; title: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }[] = [
  { source: 'camera', title: 'Take Photo', icon: 'camera' },
  { source: 'gallery', title: 'Choose from Gallery', icon: 'image-multiple' },
];

export function ImageSourceSheet({ visible, onDismiss, onChoose }: Props) {
  // Gone at once when closed, so that a tap on the form right after choosing reaches the form.
  if (!visible) return null;
  // A phone without a camera may install the app; it is offered the gallery alone.
  const entries = hasCamera() ? ENTRIES : ENTRIES.filter((entry) => entry.source !== 'camera');
  return (
    <Portal>
      <ModalFrame label="Picture source" onEscape={onDismiss}>
        <Modal
          visible
          onDismiss={onDismiss}
          style={styles.wrapper}
          contentContainerStyle={styles.sheet}
          testID="image-source-sheet"
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.source}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              onPress={() => onChoose(entry.source)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={entry.icon} size={24} color={colors.brandOrange} aria-hidden />
              <Text style={styles.title}>{entry.title}</Text>
            </Pressable>
          ))}
        </Modal>
      </ModalFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: space.m,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.l,
    gap: space.xl,
  },
  pressed: { backgroundColor: colors.orangeTint },
  title: { flexShrink: 1, fontSize: typeSize.large, color: colors.grey900 },
});
