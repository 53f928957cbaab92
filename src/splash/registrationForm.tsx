/**
 * The member registration form shared by the registration screens: fourteen items, the photo,
 * the Aadhaar pictures and the date of birth, one submission through the registration holder.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatPattern, localTimestamp } from '../core/dateFormat';
import { checkField, type FormField } from '../core/formFields';
import { handleFailure } from '../core/handleFailure';
import { describeFailure, printLine } from '../core/log';
import { readState, useScope } from '../core/stateHolder';
import { readDecimal } from '../core/validators';
import { RegistrationRequest } from '../ModelApi/RegistrationRequest';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';
import { useDialogs } from '../ui/dialogs';
import type { DropDownEntry } from '../ui/DropDown';
import { FormScroll } from '../ui/FormScroll';
import { ImageSourceSheet } from '../ui/ImageSourceSheet';
import { useMessageBar } from '../ui/messageBar';
import { space } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { errorsOf, useFieldErrors } from '../ui/useFieldErrors';
import { useFocusChain } from '../ui/useFocusChain';
import { useSendingLabel } from '../ui/useSendingLabel';
import { useSubmitOnce } from '../ui/useSubmitOnce';
import { getRegistrationviewmodelStateProvider } from '../ViewModel/RegistrationViewModel';
import { calendarDialogOptions, ModernCustomCalendar } from '../widget/ModernCustomCalendar';
import { KeptOutcome, type Outcome } from './KeptOutcome';
import { DOB_FIELD, REGISTRATION_FIELDS as FIELDS, type RegistrationKey as ChainKey } from './registrationChecks';
import { DobField, ListItem, TextItem } from './registrationFields';
import { AadhaarImageRow, PhotoCircle, type Picture, useRegistrationPictures } from './registrationPictures';
import { type ResponseDialogContext, showResponseDialog } from './showResponseDialog';

const CATEGORIES: readonly DropDownEntry<string>[] = [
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
const GENDERS: readonly DropDownEntry<string>[] = ['Male', 'Female', 'Other'].map((g) => ({ value: g, label: g }));

type TextKey = ChainKey | 'dob';
type ErrorKey = TextKey | 'gender' | 'category';

// In the order of the form: the keyboard's action key goes from each to the next. The date and the
// drop-downs between them are left out, as the key opening a calendar or a list would surprise.
const CHAIN = Object.keys(FIELDS) as ChainKey[];
// Every item in the order of the form: the first in error takes the focus.
const ITEMS: readonly ErrorKey[] = [
  'name',
  'father',
  'dob',
  'gender',
  'category',
  'address',
  'occupation',
  'designation',
  'email',
  'account',
  'amount',
  'mobile',
  'aadhaar',
];
const EMPTY_TEXTS: Record<TextKey, string> = {
  name: '',
  father: '',
  dob: '',
  address: '',
  occupation: '',
  designation: '',
  email: '',
  account: '',
  amount: '',
  mobile: '',
  aadhaar: '',
};

type Props = {
  title: string;
  testID: string;
  /** Whether the title bar offers a way back (not when the form is a tab). */
  canGoBack: boolean;
  onBack: () => void;
  /** After a registration whose dialog was closed with OK. */
  onRegistered: () => void;
};

type Entries = {
  texts: Record<TextKey, string>;
  gender?: string;
  category?: string;
  dob?: Date;
  photo?: Picture;
  front?: Picture;
  back?: Picture;
};

/** What the form sends, as the backend expects it. */
function _request({ texts, gender, category, dob, photo, front, back }: Entries): RegistrationRequest {
  return new RegistrationRequest({
    userName: texts.name,
    fathereName: texts.father,
    userAddress: texts.address,
    occupation: texts.occupation,
    designation: texts.designation,
    email: texts.email,
    mobileNo: texts.mobile,
    adharCard: texts.aadhaar,
    photo: photo?.base64 ?? '',
    adharFrontImg: front?.base64 ?? null,
    adharBackImg: back?.base64 ?? null,
    category: category ?? '',
    gender: gender ?? '',
    donationAmt: readDecimal(texts.amount) ?? 0,
    dob: dob ? formatPattern(dob, 'yyyy-MM-dd', true) : '',
    createdDate: localTimestamp(),
    updatedOn: localTimestamp(),
  });
}

export function RegistrationForm({ title, testID, canGoBack, onBack, onRegistered }: Props) {
  const scope = useScope();
  const openDialog = useDialogs();
  const showMessageBar = useMessageBar();
  const { width } = useWindowDimensions();

  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const { errors, show, target } = useFieldErrors(ITEMS);
  const [gender, setGender] = useState<string>();
  const [category, setCategory] = useState<string>();
  const [dob, setDob] = useState<Date>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [kept, setKept] = useState<Outcome>();
  const { busy, shown, submit, release } = useSubmitOnce();
  const sendingLabel = useSendingLabel();
  const { photo, front, back, pickPhoto, pickAadhaar } = useRegistrationPictures(testID, shown, showMessageBar);
  const link = useFocusChain(CHAIN);

  const itemWidth = width > 600 ? width / 2 - 40 : '100%';
  const setText = (key: TextKey, value: string) => setTexts((all) => ({ ...all, [key]: value }));

  /** What the form shows for a failure that its own steps did not handle. */
  const _showFailure = (failure: unknown) => showMessageBar(`❌ Error: ${describeFailure(failure)}`);

  const _pickDate = async () => {
    const handle = openDialog<Date>((close) => <ModernCustomCalendar close={close} />, calendarDialogOptions);
    const day = await handle.result;
    if (!day || !shown.current) return;
    setDob(day);
    setText('dob', formatPattern(day, 'dd/MMM/yyyy', true));
  };

  const _validate = (): boolean => {
    const found = errorsOf<ErrorKey, FormField<ChainKey>>(Object.values(FIELDS), (field) =>
      checkField(field, texts[field.key]),
    );
    found.dob = checkField(DOB_FIELD, texts.dob);
    if (!gender) found.gender = 'Required';
    if (!category) found.category = 'Please select a valid category';
    return show(found);
  };

  /** Checks the form, then the photo. */
  const _ready = (): boolean => {
    if (!_validate()) return false;
    if (photo) return true;
    showMessageBar('❗ Please upload a photo');
    return false;
  };

  const _submitData = async () => {
    const dialogs: ResponseDialogContext = { openDialog, showMessageBar };
    const request = _request({ texts, gender, category, dob, photo, front, back });
    try {
      await scope.read(getRegistrationviewmodelStateProvider).userRegistrationRequest(request);
      const state = readState(scope, getRegistrationviewmodelStateProvider);
      const message = (state.registrationResponse?.message ?? '').toLowerCase().trim();
      printLine(`🔥 Response message: ${message}`);
      // The answer is in: the button is free again while its dialog is up.
      release();
      if (state.isRegistered) {
        const answer = state.registrationResponse;
        const outcome = {
          title: 'Registration Success',
          message,
          mobileNo: answer?.mobileNo,
          password: answer?.password,
        };
        const ok = await showResponseDialog(dialogs, message, outcome.title, outcome.mobileNo, outcome.password);
        if (!shown.current) return;
        // Closed without OK: the new login stays on the form, the only place it is still shown.
        if (ok) onRegistered();
        else setKept(outcome);
        return;
      }
      const error = state.errorMessage ?? '';
      if (error.includes('400')) await showResponseDialog(dialogs, `❌ ${error}`, 'Error');
      else showMessageBar(`❌ ${error}`);
    } catch (failure) {
      const error = describeFailure(failure);
      if (error.includes('400')) await showResponseDialog(dialogs, `❌ Error: ${error}`, 'Error');
      else showMessageBar(`❌ Error: ${error}`);
    }
  };

  const _responsiveItem = (key: string, child: ReactNode) => (
    <View key={key} style={{ width: itemWidth }}>
      {child}
    </View>
  );

  const _textItem = (field: FormField<ChainKey>) =>
    _responsiveItem(
      field.key,
      <TextItem
        field={field}
        value={texts[field.key]}
        onChangeText={(text) => setText(field.key, text)}
        error={errors[field.key]}
        link={link(field.key)}
        focusRef={target(field.key)}
      />,
    );

  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar title={title} onBack={canGoBack ? onBack : undefined} />
      <FormScroll contentContainerStyle={styles.body}>
        <PhotoCircle uri={photo?.uri} onCamera={() => setSheetOpen(true)} />
        <View style={styles.items}>
          {_textItem(FIELDS.name)}
          {_textItem(FIELDS.father)}
          {_responsiveItem(
            'dob',
            <DobField
              text={texts.dob}
              error={errors.dob}
              onPress={() => handleFailure(_pickDate(), _showFailure)}
              focusRef={target('dob')}
            />,
          )}
          {_responsiveItem(
            'gender',
            <ListItem
              label="Select Gender *"
              entries={GENDERS}
              value={gender}
              onSelect={setGender}
              error={errors.gender}
              focusRef={target('gender')}
            />,
          )}
          {_responsiveItem(
            'category',
            <ListItem
              label="Select Category *"
              entries={CATEGORIES}
              value={category}
              onSelect={setCategory}
              error={errors.category}
              focusRef={target('category')}
            />,
          )}
          {_textItem(FIELDS.address)}
          {_textItem(FIELDS.occupation)}
          {_textItem(FIELDS.designation)}
          {_textItem(FIELDS.email)}
          {_textItem(FIELDS.account)}
          {_textItem(FIELDS.amount)}
          {_textItem(FIELDS.mobile)}
          {_textItem(FIELDS.aadhaar)}
          {_responsiveItem(
            'aadhaarImages',
            <AadhaarImageRow
              frontName={front?.name}
              backName={back?.name}
              onPick={(isFront) => handleFailure(pickAadhaar(isFront), _showFailure)}
            />,
          )}
        </View>
        <BusyButton
          label="Save"
          busyLabel="Saving"
          busy={busy}
          progressLabel={sendingLabel}
          onPress={() => handleFailure(submit(_ready, _submitData), _showFailure)}
          style={styles.save}
        />
        {kept ? <KeptOutcome outcome={kept} context={{ openDialog, showMessageBar }} /> : null}
      </FormScroll>
      <ImageSourceSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onChoose={(source) => {
          setSheetOpen(false);
          handleFailure(pickPhoto(source), _showFailure);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: space.l, paddingBottom: space.xxxl },
  items: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.l,
    columnGap: space.l,
  },
  save: { alignSelf: 'center', width: 150, minHeight: 48, marginTop: space.xl },
});
