/** A new password entered twice and checked. Nothing is sent or stored: the backend has no way to change it yet. */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import LOGO from '../assets/image/logoenjio.png';
import { checkField, type FormField, passwordKind, shownLabel } from './core/formFields';
import { BrandButton } from './ui/BrandButton';
import { cardShadow } from './ui/cardShadow';
import { linkRef, useErrorLink } from './ui/CheckedField';
import { colors } from './ui/colors';
import type { Focusable } from './ui/fieldErrors';
import { useFieldName } from './ui/fieldName';
import { FormScroll } from './ui/FormScroll';
import { useMessageBar } from './ui/messageBar';
import { space } from './ui/sizes';
import { TitleBar } from './ui/TitleBar';
import { useFieldErrors } from './ui/useFieldErrors';
import { type ChainLink, useFocusChain } from './ui/useFocusChain';

type Key = 'password' | 'confirm';
const NEW_PASSWORD: FormField<Key> = { key: 'password', label: 'New Password', required: true, kind: passwordKind };
const CONFIRMATION: FormField<Key> = { key: 'confirm', label: 'Confirm Password', required: true, kind: passwordKind };
const ORDER: readonly Key[] = ['password', 'confirm'];

function checkConfirmation(confirm: string, password: string): string | undefined {
  return checkField(CONFIRMATION, confirm) ?? (confirm === password ? undefined : 'Passwords do not match');
}

type FieldProps = {
  field: FormField<Key>;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  error?: string;
  link: ChainLink;
  focusRef: (node: Focusable | null) => void;
};

function PasswordField({ field, value, onChangeText, hidden, onToggle, error, link, focusRef }: FieldProps) {
  const { label } = field;
  const errorLink = useErrorLink(error);
  // On a narrow window the lock gives its room to the field's name, which would be cut.
  const narrow = useNarrow();
  const name = useFieldName(shownLabel(field), { icons: { left: !narrow, right: true }, error: error !== undefined });
  return (
    <View style={styles.field}>
      {name.above}
      <TextInput
        mode="outlined"
        label={name.label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        // On Android the visible-password keyboard replaces the password variation of the input type
        // (or drops its text class), and the hidden text would be drawn in clear: only while shown.
        keyboardType={hidden ? 'default' : 'visible-password'}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        {...link}
        ref={linkRef(link, focusRef)}
        {...errorLink.field}
        error={error !== undefined}
        outlineColor={colors.grey400}
        activeOutlineColor={colors.brandOrange}
        style={styles.input}
        // A picture only: no Tab stop, nothing for a screen reader.
        left={
          narrow ? undefined : (
            <TextInput.Icon
              icon="lock"
              color={colors.grey600}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              aria-hidden
            />
          )
        }
        right={
          <TextInput.Icon
            icon={hidden ? 'eye-off' : 'eye'}
            color={colors.grey600}
            onPress={onToggle}
            accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          />
        }
      />
      <HelperText type="error" visible={error !== undefined} {...errorLink.message}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

// A component of its own, as it keeps the id that joins the field to its message.
const _passwordField = (props: FieldProps) => <PasswordField {...props} />;

// Below this width the form's paddings and the fields' lock icons leave the field names too little room.
const NARROW = 340;
// Paper draws a field's name at most 1.5 times larger, however large the phone's text.
const LABEL_SCALE_CAP = 1.5;

/** Whether the field names need the room of the lock icons and of the wide paddings: larger text needs more. */
function useNarrow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < NARROW * Math.max(1, Math.min(fontScale, LABEL_SCALE_CAP));
}

export function Changepasswordscrren() {
  const narrow = useNarrow();
  const showMessageBar = useMessageBar();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const { errors, show, target } = useFieldErrors(ORDER);
  const link = useFocusChain(ORDER);

  const _submit = () => {
    if (!show({ password: checkField(NEW_PASSWORD, password), confirm: checkConfirmation(confirm, password) })) return;
    // Claiming success here would tell the member a change happened that did not; the form stays as typed.
    showMessageBar('❗ Password change is not available yet');
  };

  return (
    <View style={styles.screen} testID="Changepasswordscrren">
      <TitleBar title="Change Password" back />
      <FormScroll contentContainerStyle={[styles.body, narrow && styles.bodyNarrow]}>
        <View style={[styles.card, narrow && styles.cardNarrow]}>
          <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityLabel="NRV NGO logo" />
          {_passwordField({
            field: NEW_PASSWORD,
            value: password,
            onChangeText: setPassword,
            hidden: passwordHidden,
            onToggle: () => setPasswordHidden((hidden) => !hidden),
            error: errors.password,
            link: link('password'),
            focusRef: target('password'),
          })}
          {_passwordField({
            field: CONFIRMATION,
            value: confirm,
            onChangeText: setConfirm,
            hidden: confirmHidden,
            onToggle: () => setConfirmHidden((hidden) => !hidden),
            error: errors.confirm,
            link: link('confirm'),
            focusRef: target('confirm'),
          })}
          <BrandButton label="Save" onPress={_submit} style={styles.save} />
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  bodyNarrow: { padding: space.m },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: space.xxl,
    ...cardShadow(4, '0px 4px 14px rgba(0, 0, 0, 0.12)'),
  },
  cardNarrow: { padding: space.l },
  logo: { height: 80, width: '100%', marginBottom: space.xxl },
  field: { marginBottom: space.xs },
  input: { backgroundColor: colors.white },
  save: { marginTop: space.m, width: 160, alignSelf: 'center' },
});
