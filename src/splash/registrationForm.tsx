/**
 * The member registration form shared by the registration screens: fourteen items, the photo,
 * the Aadhaar pictures and the date of birth, one submission through the registration holder.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { formatPattern, localTimestamp } from '../core/dateFormat';
import { handleFailure } from '../core/handleFailure';
import { describeFailure, printLine } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { readDecimal } from '../core/validators';
import { RegistrationRequest } from '../ModelApi/RegistrationRequest';
import { pickImage, type PickSource } from '../platform/imagePicking';
import { pickFor } from '../platform/pendingPick';
import { PermissionRefused } from '../platform/pickedImage';
import { appTheme } from '../theme';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';
import { useDialogs } from '../ui/dialogs';
import { fieldLabel } from '../ui/CheckedField';
import { DropDown, type DropDownEntry } from '../ui/DropDown';
import { FormScroll } from '../ui/FormScroll';
import { ImageSourceSheet } from '../ui/ImageSourceSheet';
import { keyboardProps } from '../ui/keyboardProps';
import { useMessageBar } from '../ui/messageBar';
import { TitleBar } from '../ui/TitleBar';
import { UploadBox } from '../ui/UploadBox';
import { usePendingPick } from '../ui/usePendingPick';
import { useScreenLife } from '../ui/useScreenLife';
import { getRegistrationviewmodelStateProvider } from '../ViewModel/RegistrationViewModel';
import { calendarDialogOptions, ModernCustomCalendar } from '../widget/ModernCustomCalendar';
import { applyInputRule, fieldError, inputRule } from './registrationChecks';
import { PhotoCircle } from './registrationPictures';
import { showResponseDialog, type ResponseDialogContext } from './showResponseDialog';

export const CATEGORIES: readonly DropDownEntry<string>[] = [
  { value: '', label: '-- Select Category --' },
  { value: 'General', label: 'General' },
  { value: 'OBC', label: 'OBC' },
  { value: 'SC', label: 'Scheduled Caste (SC)' },
  { value: 'ST', label: 'Scheduled Tribe (ST)' },
  { value: 'EWS', label: 'Economically Weaker Section (EWS)' },
  { value: 'MBC', label: 'Most Backward Class (MBC)' },
  { value: 'NT', label: 'Nomadic Tribe (NT)' },
  { value: 'VJ', label: 'Vimukta Jati (VJ)' },
  { value: 'SBC', label: 'Special Backward Class (SBC)' },
  { value: 'Other', label: 'Other' },
];
export const GENDERS: readonly DropDownEntry<string>[] = ['Male', 'Female', 'Other'].map((g) => ({ value: g, label: g }));

type TextKey = 'name' | 'father' | 'dob' | 'address' | 'occupation' | 'designation' | 'email' | 'account' | 'amount' | 'mobile' | 'aadhaar';
type Field = { key: TextKey; label: string; required?: boolean; keyboardType?: KeyboardTypeOptions };
type ErrorKey = TextKey | 'gender' | 'category';

const FIELDS: Record<Exclude<TextKey, 'dob'>, Field> = {
  name: { key: 'name', label: 'Your Name', required: true },
  father: { key: 'father', label: 'Your Father Name', required: true },
  address: { key: 'address', label: 'Address', required: true },
  occupation: { key: 'occupation', label: 'Occupation (optional)' },
  designation: { key: 'designation', label: 'Designation (optional)' },
  email: { key: 'email', label: 'Your Email (optional)', keyboardType: 'email-address' },
  account: { key: 'account', label: 'Account Number', required: true, keyboardType: 'number-pad' },
  amount: { key: 'amount', label: 'Amount (Min ₹199)', required: true },
  mobile: { key: 'mobile', label: 'Mobile No', required: true },
  aadhaar: { key: 'aadhaar', label: 'Aadhaar Number (optional)' },
};
const DOB_LABEL = 'Select DOB';
const EMPTY_TEXTS: Record<TextKey, string> = {
  name: '', father: '', dob: '', address: '', occupation: '', designation: '', email: '', account: '', amount: '', mobile: '', aadhaar: '',
};

type Picture = { name: string; uri: string; base64: string };
const PICTURE_FIELDS = ['photo', 'front', 'back'] as const;
type PictureField = (typeof PICTURE_FIELDS)[number];

type Props = {
  title: string;
  testID: string;
  /** Whether the title bar offers a way back (not when the form is a tab). */
  canGoBack: boolean;
  onBack: () => void;
  /** After a registration whose dialog was closed with OK. */
  onRegistered: () => void;
};

export function RegistrationForm({ title, testID, canGoBack, onBack, onRegistered }: Props) {
  const scope = useScope();
  const openDialog = useDialogs();
  const showMessageBar = useMessageBar();
  const { width } = useWindowDimensions();

  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [errors, setErrors] = useState<Partial<Record<ErrorKey, string>>>({});
  const [gender, setGender] = useState<string>();
  const [category, setCategory] = useState<string>();
  const [dob, setDob] = useState<Date>();
  const [photo, setPhoto] = useState<Picture>();
  const [front, setFront] = useState<Picture>();
  const [back, setBack] = useState<Picture>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { shown } = useScreenLife();

  const itemWidth = width > 600 ? width / 2 - 40 : '100%';
  const setText = (key: TextKey, value: string) => setTexts((all) => ({ ...all, [key]: value }));

  /** Picks one picture; a cancelled or failed pick leaves the form as it was. */
  const _readPicture = async (source: PickSource, field: PictureField): Promise<Picture | undefined> => {
    try {
      const picked = await pickFor(`${testID}.${field}`, () => pickImage(source, { quality: 1 }));
      if (!picked) return undefined;
      return { name: picked.name, uri: picked.uri, base64: await picked.base64 };
    } catch (failure) {
      printLine(`Image pick failed: ${describeFailure(failure)}`);
      // Android may not ask again, so the user must hear where to allow it.
      if (failure instanceof PermissionRefused) showMessageBar(failure.message);
      return undefined;
    }
  };

  const _pickImage = async (source: PickSource) => {
    const picture = await _readPicture(source, 'photo');
    if (picture && shown.current) setPhoto(picture);
  };

  const _showImagePickerDialog = () => setSheetOpen(true);

  const _pickAadhaarImage = async (isFront: boolean) => {
    const picture = await _readPicture('gallery', isFront ? 'front' : 'back');
    if (picture && shown.current) (isFront ? setFront : setBack)(picture);
  };

  // A picture picked while Android ended the app goes back to its box.
  usePendingPick(PICTURE_FIELDS.map((field) => `${testID}.${field}`), (returnTo, picked) => {
    const setPicture = { photo: setPhoto, front: setFront, back: setBack }[returnTo.slice(testID.length + 1) as PictureField];
    const put = (base64: string) => {
      if (shown.current) setPicture({ name: picked.name, uri: picked.uri, base64 });
    };
    picked.base64.then(put, () => undefined);
  });

  const _pickDate = async () => {
    const handle = openDialog<Date>((close) => <ModernCustomCalendar close={close} />, calendarDialogOptions);
    const day = await handle.result;
    if (!day || !shown.current) return;
    setDob(day);
    setText('dob', formatPattern(day, 'dd/MMM/yyyy', true));
  };

  const _validate = (): boolean => {
    const found: Partial<Record<ErrorKey, string>> = {};
    for (const field of Object.values(FIELDS)) {
      const error = fieldError(field.label, texts[field.key], field.required ?? false);
      if (error) found[field.key] = error;
    }
    const dobError = fieldError(DOB_LABEL, texts.dob, true);
    if (dobError) found.dob = dobError;
    if (!gender) found.gender = 'Required';
    if (!category) found.category = 'Please select a valid category';
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const _submitData = async (photoText: string) => {
    const dialogs: ResponseDialogContext = { openDialog, showMessageBar };
    const request = new RegistrationRequest({
      userName: texts.name,
      fathereName: texts.father,
      userAddress: texts.address,
      occupation: texts.occupation,
      designation: texts.designation,
      email: texts.email,
      mobileNo: texts.mobile,
      adharCard: texts.aadhaar,
      photo: photoText,
      adharFrontImg: front?.base64 ?? null,
      adharBackImg: back?.base64 ?? null,
      category: category ?? '',
      gender: gender ?? '',
      donationAmt: readDecimal(texts.amount) ?? 0,
      dob: dob ? formatPattern(dob, 'yyyy-MM-dd', true) : '',
      createdDate: localTimestamp(),
      updatedOn: localTimestamp(),
    });
    try {
      await scope.read(getRegistrationviewmodelStateProvider).userRegistrationRequest(request);
      const state = readState(scope, getRegistrationviewmodelStateProvider);
      const message = (state.registrationResponse?.message ?? '').toLowerCase().trim();
      printLine(`🔥 Response message: ${message}`);
      _endBusy();
      if (state.isRegistered) {
        const answer = state.registrationResponse;
        const ok = await showResponseDialog(dialogs, message, 'Registration Success', answer?.mobileNo, answer?.password);
        if (ok && shown.current) onRegistered();
        return;
      }
      const error = state.errorMessage ?? '';
      if (error.includes('400')) await showResponseDialog(dialogs, `❌ ${error}`, 'Error');
      else showMessageBar(`❌ ${error}`);
    } catch (failure) {
      const error = describeFailure(failure);
      if (error.includes('400')) await showResponseDialog(dialogs, `❌ Error: ${error}`, 'Error');
      else showMessageBar(`❌ Error: ${error}`);
    } finally {
      _endBusy();
    }
  };

  /** What the form shows for a failure that its own steps did not handle. */
  const _showFailure = (failure: unknown) => showMessageBar(`❌ Error: ${describeFailure(failure)}`);

  const _endBusy = () => {
    busyRef.current = false;
    if (shown.current) setBusy(false);
  };

  const _save = async () => {
    // One submission at a time: a second tap would register the same member twice.
    if (busyRef.current) return;
    if (!_validate()) return;
    if (!photo) {
      showMessageBar('❗ Please upload a photo');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    await _submitData(photo.base64);
  };

  const _responsiveCustomField = (key: string, child: ReactNode) => (
    <View key={key} style={{ width: itemWidth }}>
      {child}
    </View>
  );

  const _buildField = ({ key, label, required = false, keyboardType }: Field) => {
    const rule = inputRule(label, keyboardType);
    const shownLabel = required ? `${label} *` : label;
    const error = errors[key];
    return (
      <>
        <TextInput
          mode="outlined"
          label={fieldLabel(shownLabel)}
          accessibilityLabel={shownLabel}
          value={texts[key]}
          onChangeText={(text) => setText(key, applyInputRule(rule, text))}
          {...keyboardProps(rule.keyboardType)}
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
  };

  const _responsiveField = (field: Field) => _responsiveCustomField(field.key, _buildField(field));

  const _buildDobField = () => (
    <>
      <Pressable
        accessibilityRole="button"
        // Browsers drop a button's value: there the name carries the chosen date.
        accessibilityLabel={Platform.OS === 'web' && texts.dob ? `${DOB_LABEL} *: ${texts.dob}` : `${DOB_LABEL} *`}
        accessibilityValue={texts.dob ? { text: texts.dob } : undefined}
        onPress={() => handleFailure(_pickDate(), _showFailure)}
      >
        {/* Only a picture of a field: the button around it is the control, named and valued. Its calendar
            icon is drawn over it, as the field's own icon would be a second button inside this one. */}
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode="outlined"
            label={`${DOB_LABEL} *`}
            value={texts.dob}
            editable={false}
            aria-disabled
            error={!!errors.dob}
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
      <FieldError text={errors.dob} />
    </>
  );

  const _buildAadhaarUploadBox = (isFront: boolean) => (
    <UploadBox
      caption={isFront ? 'Aadhaar Front' : 'Aadhaar Back'}
      fileName={(isFront ? front : back)?.name}
      onPress={() => handleFailure(_pickAadhaarImage(isFront), _showFailure)}
      style={styles.aadhaarBox}
    />
  );

  const _buildAadhaarImageRow = () => (
    <View style={styles.aadhaarRow}>
      {_buildAadhaarUploadBox(true)}
      {_buildAadhaarUploadBox(false)}
    </View>
  );

  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        onBack={canGoBack ? onBack : undefined}
      />
      <FormScroll contentContainerStyle={styles.body}>
        <PhotoCircle uri={photo?.uri} onCamera={_showImagePickerDialog} />
        <View style={styles.items}>
          {_responsiveField(FIELDS.name)}
          {_responsiveField(FIELDS.father)}
          {_responsiveCustomField('dob', _buildDobField())}
          {_responsiveCustomField(
            'gender',
            <>
              <DropDown label="Select Gender *" entries={GENDERS} value={gender} onSelect={setGender} error={!!errors.gender} />
              <FieldError text={errors.gender} />
            </>,
          )}
          {_responsiveCustomField(
            'category',
            <>
              <DropDown
                label="Select Category *"
                entries={CATEGORIES}
                value={category}
                onSelect={setCategory}
                error={!!errors.category}
              />
              <FieldError text={errors.category} />
            </>,
          )}
          {_responsiveField(FIELDS.address)}
          {_responsiveField(FIELDS.occupation)}
          {_responsiveField(FIELDS.designation)}
          {_responsiveField(FIELDS.email)}
          {_responsiveField(FIELDS.account)}
          {_responsiveField(FIELDS.amount)}
          {_responsiveField(FIELDS.mobile)}
          {_responsiveField(FIELDS.aadhaar)}
          {_responsiveCustomField('aadhaarImages', _buildAadhaarImageRow())}
        </View>
        <BusyButton label="Save" busyLabel="Saving" busy={busy} onPress={() => handleFailure(_save(), _showFailure)} style={styles.save} />
      </FormScroll>
      <ImageSourceSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onChoose={(source) => {
          setSheetOpen(false);
          handleFailure(_pickImage(source), _showFailure);
        }}
      />
    </View>
  );
}

function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <HelperText type="error" visible padding="none" style={styles.error}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 32 },
  items: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16, columnGap: 16 },
  input: { backgroundColor: colors.white },
  outline: { borderRadius: 10 },
  dobIcon: { position: 'absolute', right: 16, top: 6, bottom: 0, justifyContent: 'center' },
  error: { marginLeft: 4 },
  aadhaarRow: { flexDirection: 'row', gap: 12 },
  aadhaarBox: { flex: 1, minWidth: 0 },
  save: {
    alignSelf: 'center',
    width: 150,
    height: 48,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
