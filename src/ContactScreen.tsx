/** The organisation's address, phone and e-mail, one tap to call or write, and a contact form. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from './config';
import { ContactCard } from './Contact/ContactCard';
import {
  checkContactField,
  CONTACT_FIELDS,
  type ContactField,
  type ContactKey,
  isContactSuccess,
} from './Contact/contactChecks';
import { handleFailure } from './core/handleFailure';
import { describeFailure } from './core/log';
import { readState, useScope } from './core/stateHolder';
import { ContactUsRequest } from './ModelApi/ContactUsRequest';
import { replaceWith, useAppNavigation } from './navigation';
import { canOpenLink, openLink } from './platform/links';
import { BusyButton } from './ui/BusyButton';
import { CheckedField, checkedFieldHeight } from './ui/CheckedField';
import { colors } from './ui/colors';
import { FormScroll } from './ui/FormScroll';
import { useMessageBar } from './ui/messageBar';
import { space, typeSize } from './ui/sizes';
import { TitleBar } from './ui/TitleBar';
import { errorsOf, useFieldErrors } from './ui/useFieldErrors';
import { useFocusChain } from './ui/useFocusChain';
import { useSubmitOnce } from './ui/useSubmitOnce';
import { getContatusviewmodelProvider } from './ViewModel/ContatusViewModel';

const OFFICE_ADDRESS = 'P.N. 21 K.N. TALAV MARG, SURYA COLONY BELAPUR, Amrapur 411032';
const PHONE_SHOWN = '+91 7405128896';
const PHONE_DIALLED = '7405128896';

// The message box is the tallest field that follows another one (the phone number).
const NEXT_FIELD_HEIGHT = Math.max(...CONTACT_FIELDS.map((field) => checkedFieldHeight(field.lines)));

const CHAIN = CONTACT_FIELDS.map((field) => field.key);

type Values = Record<ContactKey, string>;
const EMPTY: Values = { name: '', email: '', subject: '', mobileNo: '', message: '' };

export function ContactScreen() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const showMessage = useMessageBar();

  const [values, setValues] = useState<Values>(EMPTY);
  const { errors, show, target } = useFieldErrors(CHAIN);
  const { busy, submit, handOver } = useSubmitOnce();

  const _launch = (url: string, failure: string) =>
    handleFailure(
      canOpenLink(url).then((can) => (can ? openLink(url) : showMessage(failure))),
      // The launcher said yes but the opening failed: to the user that is the same.
      () => showMessage(failure),
    );

  const _launchPhone = () => _launch(`tel:${PHONE_DIALLED}`, '❌ Could not launch phone dialer');
  const _launchEmail = () => _launch(`mailto:${config.contactEmail}`, '❌ Could not open email app');

  const _validate = (): boolean => {
    return show(errorsOf(CONTACT_FIELDS, (field) => checkContactField(field, values[field.key])));
  };

  const _submitData = async () => {
    const request = new ContactUsRequest({
      name: values.name.trim(),
      email: values.email.trim(),
      subject: values.subject.trim(),
      message: values.message.trim(),
      createdBy: 1,
      mobileNo: values.mobileNo.trim(),
    });
    try {
      await scope.read(getContatusviewmodelProvider).contactRequest(request);
      const message = readState(scope, getContatusviewmodelProvider).contactresponse?.message;
      if (isContactSuccess(message)) {
        // The hand-over is due 2 s after the message is on screen.
        showMessage('✅ Form submitted successfully', {
          onShown: () => handOver(() => replaceWith(navigation, 'Bottomnavigationscreen')),
        });
        setValues(EMPTY);
      } else {
        showMessage(`❌ ${message ?? 'Something went wrong'}`);
      }
    } catch (failure) {
      showMessage(`❌ Error: ${describeFailure(failure)}`);
    }
  };

  const _showFailure = (failure: unknown) => showMessage(`❌ Error: ${describeFailure(failure)}`);

  // The message box is last: its Enter key starts a new line.
  const link = useFocusChain(CHAIN);

  const _buildField = (field: ContactField) => (
    <CheckedField
      key={field.key}
      field={field}
      value={values[field.key]}
      onChangeText={(kept) => setValues((current) => ({ ...current, [field.key]: kept }))}
      error={errors[field.key]}
      lines={field.lines}
      link={link(field.key)}
      focusRef={target(field.key)}
    />
  );

  return (
    <View style={styles.screen} testID="ContactScreen">
      <TitleBar title="Contact Us" />
      <FormScroll contentContainerStyle={styles.scroll} nextFieldHeight={NEXT_FIELD_HEIGHT}>
        <View style={styles.column}>
          <ContactCard icon="map-marker-outline" title="Office Location" text={OFFICE_ADDRESS} />
          <ContactCard icon="phone-outline" title="Phone No" text={PHONE_SHOWN} onPress={_launchPhone} />
          <ContactCard icon="email-outline" title="Email Us" text={config.contactEmail} onPress={_launchEmail} />

          <Text style={styles.invite}>
            <Text style={styles.inviteTitle}>Interested in discussing?</Text>
            {'\n'}We offer a no cost, no obligation consultation so we can get to know you and your goals.
          </Text>

          {CONTACT_FIELDS.map(_buildField)}

          <BusyButton
            label="Submit"
            busyLabel="Sending"
            busy={busy}
            onPress={() => handleFailure(submit(_validate, _submitData), _showFailure)}
            style={styles.submit}
          />
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  scroll: { paddingHorizontal: space.l, paddingTop: space.xl, paddingBottom: space.huge },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  invite: {
    textAlign: 'center',
    fontSize: typeSize.body,
    lineHeight: 22,
    color: colors.grey700,
    marginTop: space.l,
    marginBottom: space.xl,
    paddingHorizontal: space.s,
  },
  inviteTitle: { fontSize: typeSize.title, fontWeight: '700', color: colors.grey900 },
  submit: { width: 160, alignSelf: 'center', marginTop: space.s },
});
