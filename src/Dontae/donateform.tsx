/** Records a donation already paid into the bank account: the donor, the amount, the transaction and its receipt. */
import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatPattern } from '../core/dateFormat';
import { handleFailure } from '../core/handleFailure';
import { describeFailure } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { DIGIT, DIGIT_OR_POINT, filterInput } from '../core/validators';
import { DonateRequest } from '../ModelApi/DonateRequest';
import { replaceWith, useAppNavigation } from '../navigation';
import type { PickSource } from '../platform/imagePicking';
import { BusyButton } from '../ui/BusyButton';
import { CheckedField } from '../ui/CheckedField';
import { colors } from '../ui/colors';
import { FormScroll } from '../ui/FormScroll';
import { ImageSourceSheet } from '../ui/ImageSourceSheet';
import { useMessageBar } from '../ui/messageBar';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { UploadBox } from '../ui/UploadBox';
import { errorsOf, useFieldErrors } from '../ui/useFieldErrors';
import { useFocusChain } from '../ui/useFocusChain';
import { type SubmitEnd, useSubmitOnce } from '../ui/useSubmitOnce';
import { getDonatereuestviewmodelStateProvider } from '../ViewModel/DonateReuestVIewModel';
import { checkDonationField, isDonationSuccess } from './donateChecks';
import { useReceipt } from './useReceipt';

const MAX_WIDTH = 800;
const PADDING = space.l;
const GAP = space.l;

type Key = 'name' | 'email' | 'mobileNo' | 'address' | 'donateAmount' | 'transactionId';
type FieldSpec = {
  key: Key;
  label: string;
  required: boolean;
  keyboard: KeyboardTypeOptions;
  allowed?: RegExp;
  maxLength?: number;
};

const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Your Name', required: true, keyboard: 'default' },
  { key: 'email', label: 'Your Email (optional)', required: false, keyboard: 'email-address' },
  { key: 'mobileNo', label: 'Mobile No', required: true, keyboard: 'phone-pad', allowed: DIGIT, maxLength: 10 },
  { key: 'address', label: 'Address', required: true, keyboard: 'default' },
  { key: 'donateAmount', label: 'Donation Amount', required: true, keyboard: 'decimal-pad', allowed: DIGIT_OR_POINT },
  { key: 'transactionId', label: 'Transaction ID', required: true, keyboard: 'default' },
];

type Values = Record<Key, string>;

const CHAIN = FIELDS.map((field) => field.key);
const EMPTY: Values = { name: '', email: '', mobileNo: '', address: '', donateAmount: '', transactionId: '' };

// The clock gives milliseconds only, so the microsecond digits are always zero and left out.
const timestamp = () => formatPattern(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");

const BANK_DETAILS = ['IFSC Code: KXRN0804736', 'Name: TARVELI FAUNDATION', 'Branch: Amrapur Ranibagh'];

export function Donateform() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const showMessage = useMessageBar();
  const { width } = useWindowDimensions();

  const [values, setValues] = useState<Values>(EMPTY);
  const { errors, show } = useFieldErrors<Key>();
  const [sheetShown, setSheetShown] = useState(false);
  const { busy, shown, submit, handOver } = useSubmitOnce();
  const { receipt, current: receiptRef, pick } = useReceipt(shown, showMessage);

  const _showImagePickerDialog = () => setSheetShown(true);

  const _chooseSource = (source: PickSource) => {
    setSheetShown(false);
    void pick(source);
  };

  const _validate = (): boolean => {
    if (!show(errorsOf(FIELDS, (field) => checkDonationField(field.label, values[field.key], field.required))))
      return false;
    if (receiptRef.current) return true;
    showMessage('❗ Please upload a photo');
    return false;
  };

  /**
   * Sends the donation. After a recorded donation the filled form stays busy until the screen is
   * replaced: a tap then would record it again.
   */
  const _submitData = async (): Promise<SubmitEnd> => {
    // Save waits for a receipt whose bytes are still being read.
    const paymentReceipt = await receiptRef.current?.base64.catch(() => undefined);
    if (paymentReceipt === undefined) return; // the reading failure has been reported already
    try {
      const request = new DonateRequest({
        id: 0,
        name: values.name.trim(),
        address: values.address.trim(),
        email: values.email.trim(),
        mobileNo: values.mobileNo.trim(),
        zipCode: '',
        donateAmount: BigInt(values.donateAmount.trim()),
        isActive: true,
        isDeleted: false,
        createdDate: timestamp(),
        createdBy: 1,
        updatedBy: 1,
        updatedOn: timestamp(),
        paymentReceipt,
        transactionId: values.transactionId.trim(),
      });
      await scope.read(getDonatereuestviewmodelStateProvider).donateRequest(request);
      const message = readState(scope, getDonatereuestviewmodelStateProvider).donateresponse?.message;
      if (isDonationSuccess(message)) {
        // The hand-over is due 2 s after the message is on screen.
        showMessage('✅ Form submitted successfully', {
          onShown: () => handOver(() => replaceWith(navigation, 'Bottomnavigationscreen')),
        });
        return 'leaving';
      }
      showMessage(`❌ ${message ?? 'Something went wrong'}`);
    } catch (failure) {
      showMessage(`❌ Error: ${describeFailure(failure)}`);
    }
  };

  const link = useFocusChain(CHAIN);
  const wide = width > 600;
  const inner = Math.min(width, MAX_WIDTH) - 2 * PADDING;
  // Two to a row on wide screens; never so wide that the pair no longer fits beside each other.
  const fieldWidth = wide ? Math.min(width / 2 - 40, (inner - GAP) / 2) : inner;

  const _responsiveField = (key: Key, child: ReactNode) => (
    <View key={key} style={{ width: fieldWidth }}>
      {child}
    </View>
  );

  const _buildField = (field: FieldSpec) =>
    _responsiveField(
      field.key,
      <CheckedField
        label={field.required ? `${field.label} *` : field.label}
        value={values[field.key]}
        onChangeText={(text) => {
          const kept = field.allowed ? filterInput(text, field.allowed, field.maxLength) : text;
          setValues((current) => ({ ...current, [field.key]: kept }));
        }}
        error={errors[field.key]}
        keyboardType={field.keyboard}
        link={link(field.key)}
      />,
    );

  const _buildPhotoUploadField = () => (
    <UploadBox
      caption="Payment Receipt"
      required
      fileName={receipt?.name}
      onPress={_showImagePickerDialog}
      style={styles.upload}
    />
  );

  return (
    <View style={styles.screen} testID="Donateform">
      <TitleBar title="Donate" back />
      <FormScroll contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[styles.fields, wide && styles.fieldsWide]}>{FIELDS.map(_buildField)}</View>
          {_buildPhotoUploadField()}
          <View style={styles.saveRow}>
            <BusyButton
              label="Save"
              busyLabel="Saving"
              busy={busy}
              onPress={() =>
                handleFailure(submit(_validate, _submitData), (failure) =>
                  showMessage(`❌ Error: ${describeFailure(failure)}`),
                )
              }
              style={styles.saveButton}
            />
            <View style={styles.bank} accessibilityLabel="Bank details">
              <Text style={[styles.bankLine, styles.account]}>Ac/No: 31428097512</Text>
              {BANK_DETAILS.map((line) => (
                <Text key={line} style={styles.bankLine}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        </View>
      </FormScroll>
      <ImageSourceSheet visible={sheetShown} onDismiss={() => setSheetShown(false)} onChoose={_chooseSource} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingHorizontal: PADDING, paddingTop: space.xl, paddingBottom: space.huge },
  column: { width: '100%', maxWidth: MAX_WIDTH - 2 * PADDING, alignSelf: 'center' },
  fields: { flexDirection: 'column' },
  fieldsWide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  upload: { marginTop: space.xs, marginBottom: space.xxl },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: space.l },
  saveButton: { width: 150 },
  bank: { flex: 1, flexShrink: 1 },
  bankLine: { fontSize: typeSize.small, color: colors.grey800, lineHeight: 19 },
  account: { fontWeight: '600', color: colors.grey900 },
});
