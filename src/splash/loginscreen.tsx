/** Sign-in: user name, password and the device address go to the login holder. */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import LOGO from '../../assets/image/logoenjio.png';
import { handleFailure } from '../core/handleFailure';
import { describeFailure, printLine } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { Loginrequest } from '../ModelApi/Loginrequest';
import { open, showAlone, useAppNavigation } from '../navigation';
import { listNetworkInterfaces, pickDeviceAddress, UNKNOWN_IP } from '../platform/networkAddress';
import { getPreferences } from '../platform/preferences';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';
import { type DialogHandle, useDialogs } from '../ui/dialogs';
import { FormScroll } from '../ui/FormScroll';
import { LabelledField } from '../ui/LabelledField';
import { linkKeys } from '../ui/linkKeys';
import { showMessageDialog } from '../ui/messageDialog';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { useFocusChain } from '../ui/useFocusChain';
import { useSubmitOnce } from '../ui/useSubmitOnce';
import { getUserlogicViewModelStateProvider } from '../ViewModel/LoginViewModel';

export async function getLocalIpAddress(): Promise<string> {
  try {
    return pickDeviceAddress(await listNetworkInterfaces());
  } catch (failure) {
    printLine(`Failed to get IP: ${describeFailure(failure)}`);
    return UNKNOWN_IP;
  }
}

export function Loginscreen() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const openDialog = useDialogs();
  const { height } = useWindowDimensions();

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, shown, submit, handOver } = useSubmitOnce();

  const _showDialog = useCallback(
    (title: string, text: string) => showMessageDialog(openDialog, title, text),
    [openDialog],
  );

  const _showPopupDialog = useCallback(
    (text: string): DialogHandle<void> =>
      openDialog<void>(
        () => (
          <>
            <Dialog.Title style={styles.popupTitle}>Login Successful</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.popupText}>{text}</Text>
            </Dialog.Content>
          </>
        ),
        { label: 'Login Successful', dismissable: false, style: styles.popup, testID: 'login-success-popup' },
      ),
    [openDialog],
  );

  const _register = () => open(navigation, 'Registrationpage');

  const _ready = () => {
    if (userName.trim() !== '' && password.trim() !== '') return true;
    _showDialog('Validation Error', 'Username and Password are required.');
    return false;
  };

  const _login = async () => {
    const name = userName.trim();
    const ip = await getLocalIpAddress();
    const request = new Loginrequest({ userId: 0, userName: name, password: password.trim(), ip });
    await scope.read(getUserlogicViewModelStateProvider).userLoginModel(request);
    const state = readState(scope, getUserlogicViewModelStateProvider);
    if (!state.isLoggedIn) {
      _showDialog('Login Failed', state.errorMessage ?? 'Login failed. Please try again.');
      return;
    }
    const preferences = await getPreferences();
    await preferences.setBool('isLoggedIn', true);
    await preferences.setString('userName', name);
    const popup = _showPopupDialog(`Welcome back, ${name}`);
    // Both are due 2 s after the greeting is on screen, not after it was asked for.
    void popup.shown.then(() =>
      handOver(() => {
        if (popup.isOpen()) popup.close();
        showAlone(navigation, 'Bottomnavigationscreen');
      }),
    );
  };
  const _startLogin = () =>
    handleFailure(submit(_ready, _login), (failure) => {
      // For instance the backend said yes but the device store could not keep the login: no
      // greeting, and the user may try again.
      if (shown.current) _showDialog('Login Failed', `Something went wrong: ${describeFailure(failure)}`);
    });

  const link = useFocusChain(['userName', 'password'], _startLogin);

  return (
    <View style={styles.screen}>
      <TitleBar title="NRV NGO" />
      <FormScroll contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Image
            source={LOGO}
            resizeMode="contain"
            accessibilityLabel="NRV NGO logo"
            style={[styles.logo, { height: height * 0.2 }]}
          />
          <LabelledField
            label="Username"
            icon="account"
            value={userName}
            onChangeText={setUserName}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            {...link('userName')}
          />
          <LabelledField
            label="Password"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            {...link('password')}
            trailing={
              <IconButton
                icon={passwordHidden ? 'eye-off' : 'eye'}
                size={22}
                iconColor={colors.grey600}
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                style={styles.eye}
              />
            }
          />
          <View style={styles.forgotRow}>
            <Button mode="text" textColor={colors.brandOrange} onPress={() => {}} compact>
              Forgot Password?
            </Button>
          </View>
          <BusyButton
            label="LOGIN"
            busyLabel="Signing in"
            busy={busy}
            onPress={_startLogin}
            style={styles.loginButton}
            textStyle={styles.loginText}
          />
          <View style={styles.registerRow}>
            <Text style={styles.registerText}>Not registered? </Text>
            <Pressable accessibilityRole="link" onPress={_register} {...linkKeys(_register)}>
              <Text style={styles.registerLink}>Register here</Text>
            </Pressable>
          </View>
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingVertical: space.loginVertical },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center' },
  logo: { alignSelf: 'center', width: '100%', marginBottom: space.xxl },
  eye: { margin: 0 },
  forgotRow: { alignItems: 'flex-end', marginTop: -space.s, marginBottom: space.m },
  loginButton: { minHeight: 50, borderRadius: 12 },
  loginText: { letterSpacing: 1 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: space.xxl, flexWrap: 'wrap' },
  registerText: { fontSize: typeSize.field, color: colors.grey800 },
  registerLink: {
    fontSize: typeSize.field,
    color: colors.brandOrange,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  popup: { backgroundColor: colors.white, borderRadius: 16 },
  popupTitle: { color: colors.brandGreen, fontWeight: '700' },
  popupText: { color: colors.brandGreen, fontSize: typeSize.large },
});
