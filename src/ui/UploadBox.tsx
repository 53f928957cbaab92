/** A caption above a dashed box that picks a picture: an upload icon and "Choose File" or the picked file's name. */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { MaterialCommunityIcons } from './icons';
import { space, typeSize } from './sizes';

type Props = {
  caption: string;
  required?: boolean;
  fileName?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function UploadBox({ caption, required = false, fileName, onPress, style }: Props) {
  const shown = fileName ?? 'Choose File';
  return (
    <View style={style}>
      <Text style={styles.caption}>
        {caption}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <Pressable
        accessibilityRole="button"
        // One name with the file in it: browsers drop a button's value.
        accessibilityLabel={`${caption}: ${shown}`}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="cloud-upload-outline" size={26} color={colors.brandOrange} aria-hidden />
        {/* A file name keeps its start and end on one line; the prompt wraps at large text. */}
        <Text
          style={[styles.boxText, fileName ? styles.fileName : null]}
          numberOfLines={fileName ? 1 : undefined}
          ellipsizeMode="middle"
        >
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: typeSize.body,
    fontWeight: '600',
    color: colors.grey800,
    marginBottom: space.fieldLabelGap,
    marginLeft: space.xxs,
  },
  star: { color: colors.red },
  box: {
    minHeight: 84,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s,
    gap: space.uploadBoxGap,
    backgroundColor: colors.grey50,
  },
  pressed: { opacity: 0.7 },
  boxText: { fontSize: typeSize.body, color: colors.grey700, maxWidth: '100%' },
  fileName: { color: colors.grey900 },
});
