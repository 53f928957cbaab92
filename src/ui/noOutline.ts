/**
 * Takes the browser's focus ring off a field or frame that shows its focus in its own way (the
 * field's border, the frame's contents). React Native's style types know only drawn outline styles,
 * so the value "none" that react-native-web hands to the browser is given as a plain object.
 */
export const noOutline: object = { outlineStyle: 'none' };
