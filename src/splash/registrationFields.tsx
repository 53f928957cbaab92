/** The pieces of the registration form's items: a text item, the date of birth, and the message under an item. */
import { type KeyboardTypeOptions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { appTheme } from '../theme';
import { fieldLabel } from '../ui/CheckedField';
import { colors } from '../ui/colors';
import { keyboardProps } from '../ui/keyboardProps';
import { space } from '../ui/sizes';
import type { ChainLink } from '../ui/useFocusChain';
import { applyInputRule, inputRule } from './registrationChecks';

export const DOB_LABEL = 'Select DOB';

export function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <HelperText type="error" visible padding="none" style={styles.error}>
      {text}
    </HelperText>
  );
}

type TextItemProps = {
  label: string;
  required: boolean;
  keyboardType?: KeyboardTypeOptions;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  link: ChainLink;
};

/** A text item, its input kept to what its rule allows. */
export function TextItem({ label, required, keyboardType, value, onChangeText, error, link }: TextItemProps) {
  const rule = inputRule(label, keyboardType);
  const shownLabel = required ? `${label} *` : label;
  return (
    <>
      <TextInput
        mode="outlined"
        label={fieldLabel(shownLabel)}
        accessibilityLabel={shownLabel}
        value={value}
        onChangeText={(text) => onChangeText(applyInputRule(rule, text))}
        {...keyboardProps(rule.keyboardType)}
        {...link}
        maxLength={rule.maxLength}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        error={!!error}
        outlineStyle={styles.outline}
        style={styles.input}
        activeOutlineColor={colors.brandOrange}
      />
      <FieldError text={error} />
    </>
  );
}

/** The date of birth: a button drawn as a field, that opens the calendar. */
export function DobField({ text, error, onPress }: { text: string; error?: string; onPress: () => void }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Browsers drop a button's value: there the name carries the chosen date.
        accessibilityLabel={Platform.OS === 'web' && text ? `${DOB_LABEL} *: ${text}` : `${DOB_LABEL} *`}
        accessibilityValue={text ? { text } : undefined}
        onPress={onPress}
      >
        {/* Only a picture of a field: the button around it is the control, named and valued. Its calendar
            icon is drawn over it, as the field's own icon would be a second button inside this one. */}
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode="outlined"
            label={`${DOB_LABEL} *`}
            value={text}
            editable={false}
            aria-disabled
            error={!!error}
            outlineStyle={styles.outline}
            style={styles.input}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <View style={styles.dobIcon}>
            <Icon source="calendar" size={24} color={appTheme.colors.onSurfaceVariant} />
          </View>
        </View>
      </Pressable>
      <FieldError text={error} />
    </>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white },
  outline: { borderRadius: 10 },
  dobIcon: { position: 'absolute', right: 16, top: 6, bottom: 0, justifyContent: 'center' },
  error: { marginLeft: space.xs },
});
