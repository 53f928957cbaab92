/** A new password entered twice and checked. Nothing is sent or stored: the backend has no way to change it yet. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppNavigation } from './navigation';
import { cardShadow } from './ui/cardShadow';
import { fieldLabel } from './ui/CheckedField';
import { colors } from './ui/colors';
import { FormScroll } from './ui/FormScroll';
import { useMessageBar } from './ui/messageBar';
import { TitleBar } from './ui/TitleBar';

const LOGO = require('../assets/image/logoenjio.png');

export const NOT_AVAILABLE_TEXT = '❗ Password change is not available yet';

type Errors = { password?: string; confirm?: string };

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
};

function _passwordField({ label, value, onChangeText, hidden, onToggle, error }: FieldProps) {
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
  const navigation = useAppNavigation();
  const showMessageBar = useMessageBar();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [errors, setErrors] = useState<Errors>({});

  const _submit = () => {
    const next = { password: checkNewPassword(password), confirm: checkConfirmation(confirm, password) };
    setErrors(next);
    if (next.password !== undefined || next.confirm !== undefined) return;
    // Claiming success here would tell the member a change happened that did not; the form stays as typed.
    showMessageBar(NOT_AVAILABLE_TEXT);
  };

  return (
    <View style={styles.screen} testID="Changepasswordscrren">
      <TitleBar
        title="Change Password"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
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
          })}
          {_passwordField({
            label: 'Confirm Password',
            value: confirm,
            onChangeText: setConfirm,
            hidden: confirmHidden,
            onToggle: () => setConfirmHidden((hidden) => !hidden),
            error: errors.confirm,
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={_submit}
            style={({ pressed }) => [styles.save, pressed && styles.pressed]}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    ...cardShadow(4, '0px 4px 14px rgba(0, 0, 0, 0.12)'),
  },
  logo: { height: 80, width: '100%', marginBottom: 24 },
  field: { marginBottom: 4 },
  input: { backgroundColor: colors.white },
  save: {
    marginTop: 12,
    width: 160,
    height: 45,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
