/** The pieces of the registration form's items: a text item, the date of birth, a list, and the message under an item. */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { type FormField, shownLabel } from '../core/formFields';
import { appTheme } from '../theme';
import { useCheckedInput, useErrorLink } from '../ui/CheckedField';
import { colors } from '../ui/colors';
import { DropDown, type DropDownEntry } from '../ui/DropDown';
import { controlTarget, type Focusable } from '../ui/fieldErrors';
import { useFieldName } from '../ui/fieldName';
import { space } from '../ui/sizes';
import type { ChainLink } from '../ui/useFocusChain';
import { DOB_FIELD } from './registrationChecks';

type FocusRef = (node: Focusable | null) => void;

function FieldError({ text, nativeID }: { text?: string; nativeID: string }) {
  if (!text) return null;
  return (
    <HelperText type="error" visible padding="none" style={styles.error} nativeID={nativeID}>
      {text}
    </HelperText>
  );
}

type TextItemProps = {
  field: FormField;
  value: string;
  /** Given the text as the field's kind lets it in. */
  onChangeText: (text: string) => void;
  error?: string;
  link: ChainLink;
  focusRef: FocusRef;
};

/** A text item, its input kept to what its kind lets in. */
export function TextItem(props: TextItemProps) {
  const { above, input, message } = useCheckedInput(props);
  return (
    <>
      <View>
        {above}
        <TextInput {...input} outlineStyle={styles.outline} style={styles.input} />
      </View>
      <FieldError text={props.error} {...message} />
    </>
  );
}

const DOB_LABEL = shownLabel(DOB_FIELD);

type DobFieldProps = { text: string; error?: string; onPress: () => void; focusRef: FocusRef };

/** The date of birth: a button drawn as a field, that opens the calendar. */
export function DobField({ text, error, onPress, focusRef }: DobFieldProps) {
  const errorLink = useErrorLink(error);
  const name = useFieldName(DOB_LABEL, { icons: { right: true }, error: !!error });
  return (
    <>
      <Pressable
        ref={(node) => focusRef(node && controlTarget(node))}
        accessibilityRole="button"
        {...errorLink.field}
        // Browsers drop a button's value: there the name carries the chosen date.
        accessibilityLabel={Platform.OS === 'web' && text ? `${DOB_LABEL}: ${text}` : DOB_LABEL}
        accessibilityValue={text ? { text } : undefined}
        onPress={onPress}
      >
        {/* Only a picture of a field: the button around it is the control, named and valued. Its calendar
            icon is drawn over it, as the field's own icon would be a second button inside this one. */}
        {name.above}
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode="outlined"
            label={name.label}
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
      <FieldError text={error} {...errorLink.message} />
    </>
  );
}

type ListItemProps = {
  label: string;
  entries: readonly DropDownEntry<string>[];
  value: string | undefined;
  onSelect: (value: string) => void;
  error?: string;
  focusRef: FocusRef;
};

/** A drop-down item with its message. */
export function ListItem({ label, entries, value, onSelect, error, focusRef }: ListItemProps) {
  const errorLink = useErrorLink(error);
  return (
    <>
      <DropDown
        ref={(node) => focusRef(node && controlTarget(node))}
        label={label}
        entries={entries}
        value={value}
        onSelect={onSelect}
        error={!!error}
        errorProps={errorLink.field}
      />
      <FieldError text={error} {...errorLink.message} />
    </>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white },
  outline: { borderRadius: 10 },
  dobIcon: { position: 'absolute', right: 16, top: 6, bottom: 0, justifyContent: 'center' },
  error: { marginLeft: space.xs },
});
