/** A new password entered twice and checked. Nothing is sent or stored: the backend has no way to change it yet. */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import LOGO from '../assets/image/logoenjio.png';
import { BrandButton } from './ui/BrandButton';
import { cardShadow } from './ui/cardShadow';
import { fieldLabel } from './ui/CheckedField';
import { colors } from './ui/colors';
import { FormScroll } from './ui/FormScroll';
import { useMessageBar } from './ui/messageBar';
import { space } from './ui/sizes';
import { TitleBar } from './ui/TitleBar';
import { useFieldErrors } from './ui/useFieldErrors';
import { type ChainLink, useFocusChain } from './ui/useFocusChain';

function checkNewPassword(password: string): string | undefined {
  return password === '' ? 'Required' : undefined;
}

function checkConfirmation(confirm: string, password: string): string | undefined {
  if (confirm === '') return 'Required';
  return confirm === password ? undefined : 'Passwords do not match';
}

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  error?: string;
  link: ChainLink;
};

function _passwordField({ label, value, onChangeText, hidden, onToggle, error, link }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={fieldLabel(`${label} *`)}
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
        error={error !== undefined}
        outlineColor={colors.grey400}
        activeOutlineColor={colors.brandOrange}
        style={styles.input}
        left={<TextInput.Icon icon="lock" color={colors.grey600} accessible={false} focusable={false} aria-hidden />}
        right={
          <TextInput.Icon
            icon={hidden ? 'eye-off' : 'eye'}
            color={colors.grey600}
            onPress={onToggle}
            accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          />
        }
      />
      <HelperText type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

export function Changepasswordscrren() {
  const showMessageBar = useMessageBar();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const { errors, show } = useFieldErrors<'password' | 'confirm'>();
  const link = useFocusChain(['password', 'confirm']);

  const _submit = () => {
    if (!show({ password: checkNewPassword(password), confirm: checkConfirmation(confirm, password) })) return;
    // Claiming success here would tell the member a change happened that did not; the form stays as typed.
    showMessageBar('❗ Password change is not available yet');
  };

  return (
    <View style={styles.screen} testID="Changepasswordscrren">
      <TitleBar title="Change Password" back />
      <FormScroll contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityLabel="NRV NGO logo" />
          {_passwordField({
            label: 'New Password',
            value: password,
            onChangeText: setPassword,
            hidden: passwordHidden,
            onToggle: () => setPasswordHidden((hidden) => !hidden),
            error: errors.password,
            link: link('password'),
          })}
          {_passwordField({
            label: 'Confirm Password',
            value: confirm,
            onChangeText: setConfirm,
            hidden: confirmHidden,
            onToggle: () => setConfirmHidden((hidden) => !hidden),
            error: errors.confirm,
            link: link('confirm'),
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
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: space.xxl,
    ...cardShadow(4, '0px 4px 14px rgba(0, 0, 0, 0.12)'),
  },
  logo: { height: 80, width: '100%', marginBottom: space.xxl },
  field: { marginBottom: space.xs },
  input: { backgroundColor: colors.white },
  save: { marginTop: space.m, width: 160, alignSelf: 'center' },
});
