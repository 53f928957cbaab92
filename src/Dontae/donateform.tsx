/** Records a donation already paid into the bank account: the donor, the amount, the transaction and its receipt. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatPattern } from '../core/dateFormat';
import { checkField, type FormField } from '../core/formFields';
import { handleFailure } from '../core/handleFailure';
import { describeFailure } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { DonateRequest } from '../ModelApi/DonateRequest';
import { replaceWith, useAppNavigation } from '../navigation';
import type { PickSource } from '../platform/imagePicking';
import { BusyButton } from '../ui/BusyButton';
import { CheckedField } from '../ui/CheckedField';
import { colors } from '../ui/colors';
import { FONT_CURVES, scaledSp } from '../ui/fontScale';
import { FormScroll } from '../ui/FormScroll';
import { ImageSourceSheet } from '../ui/ImageSourceSheet';
import { useMessageBar } from '../ui/messageBar';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { UploadBox } from '../ui/UploadBox';
import { errorsOf, useFieldErrors } from '../ui/useFieldErrors';
import { useFocusChain } from '../ui/useFocusChain';
import { useSendingLabel } from '../ui/useSendingLabel';
import { type SubmitEnd, useSubmitOnce } from '../ui/useSubmitOnce';
import { getDonatereuestviewmodelStateProvider } from '../ViewModel/DonateReuestVIewModel';
import { DONATION_FIELDS, type DonationKey, isDonationSuccess } from './donateChecks';
import { useReceipt } from './useReceipt';

const MAX_WIDTH = 800;
const PADDING = space.l;
const GAP = space.l;

type Values = Record<DonationKey, string>;

const CHAIN = DONATION_FIELDS.map((field) => field.key);
const EMPTY: Values = { name: '', email: '', mobileNo: '', address: '', donateAmount: '', transactionId: '' };

// The clock gives milliseconds only, so the microsecond digits are always zero and left out.
const timestamp = () => formatPattern(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");

const BANK_DETAILS = ['IFSC Code: KXRN0804736', 'Name: TARVELI FAUNDATION', 'Branch: Amrapur Ranibagh'];
// The widest word of the details ("KXRN0804736", "FAUNDATION") is under 7 em wide.
const LONGEST_BANK_WORD_EMS = 7;

export function Donateform() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const showMessage = useMessageBar();
  const { width, fontScale } = useWindowDimensions();
  // Beside Save while the longest word of the details fits the column; below it otherwise.
  const bankRoom = { minWidth: LONGEST_BANK_WORD_EMS * scaledSp(typeSize.small, fontScale, FONT_CURVES) };

  const [values, setValues] = useState<Values>(EMPTY);
  const { errors, show, target } = useFieldErrors(CHAIN);
  const [sheetShown, setSheetShown] = useState(false);
  const { busy, shown, submit, handOver } = useSubmitOnce();
  const sendingLabel = useSendingLabel();
  const { receipt, current: receiptRef, pick } = useReceipt(shown, showMessage);

  const _showImagePickerDialog = () => setSheetShown(true);

  const _chooseSource = (source: PickSource) => {
    setSheetShown(false);
    void pick(source);
  };

  const _validate = (): boolean => {
    if (!show(errorsOf(DONATION_FIELDS, (field) => checkField(field, values[field.key])))) return false;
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

  const _responsiveField = (key: DonationKey, child: ReactNode) => (
    <View key={key} style={{ width: fieldWidth }}>
      {child}
    </View>
  );

  const _buildField = (field: FormField<DonationKey>) =>
    _responsiveField(
      field.key,
      <CheckedField
        field={field}
        value={values[field.key]}
        onChangeText={(kept) => setValues((current) => ({ ...current, [field.key]: kept }))}
        error={errors[field.key]}
        link={link(field.key)}
        focusRef={target(field.key)}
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
          <View style={[styles.fields, wide && styles.fieldsWide]}>{DONATION_FIELDS.map(_buildField)}</View>
          {_buildPhotoUploadField()}
          <View style={styles.saveRow}>
            <BusyButton
              label="Save"
              busyLabel="Saving"
              busy={busy}
              progressLabel={sendingLabel}
              onPress={() =>
                handleFailure(submit(_validate, _submitData), (failure) =>
                  showMessage(`❌ Error: ${describeFailure(failure)}`),
                )
              }
              style={styles.saveButton}
            />
            <View style={[styles.bank, bankRoom]} accessibilityLabel="Bank details">
              {/* Donors copy these into their bank app. */}
              <Text style={[styles.bankLine, styles.account]} selectable>
                Ac/No: 31428097512
              </Text>
              {BANK_DETAILS.map((line) => (
                <Text key={line} style={styles.bankLine} selectable>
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
  // The bank details wrap below Save when their column is too narrow for a number.
  saveRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.l },
  saveButton: { width: 150 },
  bank: { flex: 1 },
  bankLine: { fontSize: typeSize.small, color: colors.grey800, lineHeight: 19 },
  account: { fontWeight: '600', color: colors.grey900 },
});
