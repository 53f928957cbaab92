import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { noOutline } from './noOutline';
import { space, typeSize } from './sizes';

/** The leading icon and the text input of a one-line field drawn as a bordered row (login, feed search). */
export const rowFieldStyles = StyleSheet.create({
  icon: { marginRight: space.fieldIconGap },
  // A browser's input keeps a width of about 20 characters, which at large text pushes the row
  // out of its box: it may shrink like any other view (minWidth 0).
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: typeSize.large,
    color: colors.grey900,
    paddingVertical: space.m,
    ...noOutline,
  },
});
