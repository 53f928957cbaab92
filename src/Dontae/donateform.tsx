/** Records a donation already paid into the bank account: the donor, the amount, the transaction and its receipt. */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';

import { formatPattern } from '../core/dateFormat';
import { handleFailure } from '../core/handleFailure';
import { describeFailure } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { DIGIT, DIGIT_OR_POINT, filterInput } from '../core/validators';
import { DonateRequest } from '../ModelApi/DonateRequest';
import { replaceWith, useAppNavigation } from '../navigation';
import { pickImage, type PickedImage, type PickSource } from '../platform/imagePicking';
import { pickFor } from '../platform/pendingPick';
import { PermissionRefused } from '../platform/pickedImage';
import { BusyButton } from '../ui/BusyButton';
import { CheckedField } from '../ui/CheckedField';
import { colors } from '../ui/colors';
import { FormScroll } from '../ui/FormScroll';
import { useMessageBar } from '../ui/messageBar';
import { ImageSourceSheet } from '../ui/ImageSourceSheet';
import { TitleBar } from '../ui/TitleBar';
import { UploadBox } from '../ui/UploadBox';
import { usePendingPick } from '../ui/usePendingPick';
import { useScreenLife } from '../ui/useScreenLife';
import { getDonatereuestviewmodelStateProvider } from '../ViewModel/DonateReuestVIewModel';
import { checkDonationField, isDonationSuccess } from './donateChecks';

export const HANDOVER_MS = 2000;
const MAX_WIDTH = 800;
const PADDING = 16;
const GAP = 16;

type Key = 'name' | 'email' | 'mobileNo' | 'address' | 'donateAmount' | 'transactionId';
type FieldSpec = { key: Key; label: string; required: boolean; keyboard: KeyboardTypeOptions; allowed?: RegExp; maxLength?: number };

const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Your Name', required: true, keyboard: 'default' },
  { key: 'email', label: 'Your Email (optional)', required: false, keyboard: 'email-address' },
  { key: 'mobileNo', label: 'Mobile No', required: true, keyboard: 'phone-pad', allowed: DIGIT, maxLength: 10 },
  { key: 'address', label: 'Address', required: true, keyboard: 'default' },
  { key: 'donateAmount', label: 'Donation Amount', required: true, keyboard: 'decimal-pad', allowed: DIGIT_OR_POINT },
  { key: 'transactionId', label: 'Transaction ID', required: true, keyboard: 'default' },
];

type Values = Record<Key, string>;
type Errors = Partial<Record<Key, string>>;
/** The picked receipt: its name at once, its Base64 text when the file has been read. */
type Receipt = { name: string; base64: Promise<string> };

const EMPTY: Values = { name: '', email: '', mobileNo: '', address: '', donateAmount: '', transactionId: '' };

// The clock gives milliseconds only, so the microsecond digits are always zero and left out.
const timestamp = () => formatPattern(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");

/** Where a receipt picked while Android ended the app goes back to. */
const RECEIPT_FIELD = 'Donateform.receipt';

const BANK_DETAILS = ['IFSC Code: KXRN0804736', 'Name: TARVELI FAUNDATION', 'Branch: Amrapur Ranibagh'];

export function Donateform() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const showMessage = useMessageBar();
  const { width } = useWindowDimensions();

  const [values, setValues] = useState<Values>(EMPTY);
  const [errors, setErrors] = useState<Errors>({});
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const receiptRef = useRef<Receipt | null>(null);
  const { shown, later } = useScreenLife();

  const _setReceipt = (next: Receipt | null) => {
    receiptRef.current = next;
    setReceipt(next);
  };

  const _pickImage = async (source: PickSource) => {
    let picked;
    try {
      picked = await pickFor(RECEIPT_FIELD, () => pickImage(source, { quality: 0.7 }));
    } catch (failure) {
      // A failed picker changes nothing; a refused permission is told, as Android may not ask again.
      if (failure instanceof PermissionRefused) showMessage(failure.message);
      return;
    }
    if (picked) _acceptReceipt(picked);
  };

  const _acceptReceipt = (picked: PickedImage) => {
    const earlier = receiptRef.current;
    const next: Receipt = { name: picked.name, base64: picked.base64 };
    // Handled even when the screen has closed meanwhile, so a failed read is never left unheard.
    picked.base64.catch(() => {
      // An unreadable file cannot be sent: go back to what was there before it.
      if (!shown.current || receiptRef.current !== next) return;
      _setReceipt(earlier);
      showMessage('❌ Could not read the chosen file');
    });
    if (shown.current) _setReceipt(next);
  };
  usePendingPick([RECEIPT_FIELD], (_field, picked) => _acceptReceipt(picked));

  const _showImagePickerDialog = () => setSheetShown(true);

  const _chooseSource = (source: PickSource) => {
    setSheetShown(false);
    void _pickImage(source);
  };

  const _validate = (): boolean => {
    const found: Errors = {};
    for (const field of FIELDS) {
      const message = checkDonationField(field.label, values[field.key], field.required);
      if (message !== undefined) found[field.key] = message;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  /** Sends the donation; true when it was recorded and the screen is about to be replaced. */
  const _submitData = async (picked: Receipt): Promise<boolean> => {
    // Save waits for a receipt whose bytes are still being read.
    const paymentReceipt = await picked.base64.catch(() => undefined);
    if (paymentReceipt === undefined) return false; // the reading failure has been reported already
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
        showMessage('✅ Form submitted successfully');
        later(HANDOVER_MS, () => replaceWith(navigation, 'Bottomnavigationscreen'));
        return true;
      }
      showMessage(`❌ ${message ?? 'Something went wrong'}`);
    } catch (failure) {
      showMessage(`❌ Error: ${describeFailure(failure)}`);
    }
    return false;
  };

  const _save = async () => {
    // A second tap while a donation is on its way would record it twice.
    if (busyRef.current) return;
    if (!_validate()) return;
    const picked = receiptRef.current;
    if (!picked) {
      showMessage('❗ Please upload a photo');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    let leaving = false;
    try {
      leaving = await _submitData(picked);
    } finally {
      // After a recorded donation the filled form stays until the screen is replaced: a tap then
      // would record it again.
      if (!leaving) {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    }
  };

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
      />,
    );

  const _buildPhotoUploadField = () => (
    <UploadBox caption="Payment Receipt" required fileName={receipt?.name} onPress={_showImagePickerDialog} style={styles.upload} />
  );

  return (
    <View style={styles.screen} testID="Donateform">
      <TitleBar
        title="Donate"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <FormScroll contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[styles.fields, wide && styles.fieldsWide]}>{FIELDS.map(_buildField)}</View>
          {_buildPhotoUploadField()}
          <View style={styles.saveRow}>
            <BusyButton label="Save" busyLabel="Saving" busy={busy} onPress={() => handleFailure(_save(), (failure) => showMessage(`❌ Error: ${describeFailure(failure)}`))} style={styles.saveButton} />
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
  scroll: { paddingHorizontal: PADDING, paddingTop: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: MAX_WIDTH - 2 * PADDING, alignSelf: 'center' },
  fields: { flexDirection: 'column' },
  fieldsWide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  upload: { marginTop: 4, marginBottom: 24 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  saveButton: {
    width: 150,
    height: 45,
    borderRadius: 10,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bank: { flex: 1, flexShrink: 1 },
  bankLine: { fontSize: 13, color: colors.grey800, lineHeight: 19 },
  account: { fontWeight: '600', color: colors.grey900 },
});
