/**
 * A stand-in for how Android turns a text field's props into its input type, and whether the text is
 * then drawn as bullets. It follows React Native 0.86's ReactTextInputManager.kt and ReactEditText.kt:
 * each prop's setter changes a staged input type, the props of one update are applied one after the
 * other in whatever order the props map gives them (ViewManager.java, updateProperties), and the staged
 * type is committed at the end of the update (onAfterUpdateTransaction).
 */

// android.text.InputType
const TYPE_MASK_CLASS = 0x0000000f;
const TYPE_MASK_VARIATION = 0x00000ff0;
const TYPE_CLASS_TEXT = 0x1;
const TYPE_CLASS_NUMBER = 0x2;
const TYPE_CLASS_PHONE = 0x3;
const TYPE_TEXT_FLAG_CAP_CHARACTERS = 0x1000;
const TYPE_TEXT_FLAG_CAP_WORDS = 0x2000;
const TYPE_TEXT_FLAG_CAP_SENTENCES = 0x4000;
const TYPE_TEXT_FLAG_AUTO_CORRECT = 0x8000;
const TYPE_TEXT_FLAG_MULTI_LINE = 0x20000;
const TYPE_TEXT_FLAG_NO_SUGGESTIONS = 0x80000;
const TYPE_TEXT_VARIATION_URI = 0x10;
const TYPE_TEXT_VARIATION_EMAIL_ADDRESS = 0x20;
const TYPE_TEXT_VARIATION_PASSWORD = 0x80;
const TYPE_TEXT_VARIATION_VISIBLE_PASSWORD = 0x90;
const TYPE_TEXT_VARIATION_WEB_PASSWORD = 0xe0;
const TYPE_NUMBER_FLAG_SIGNED = 0x1000;
const TYPE_NUMBER_FLAG_DECIMAL = 0x2000;
const TYPE_NUMBER_VARIATION_PASSWORD = 0x10;

// ReactTextInputManager.kt, companion object
const NUMBER_PAD = TYPE_CLASS_NUMBER;
const DECIMAL_PAD = NUMBER_PAD | TYPE_NUMBER_FLAG_DECIMAL;
const NUMBERED = DECIMAL_PAD | TYPE_NUMBER_FLAG_SIGNED;
const AUTOCAPITALIZE_FLAGS = TYPE_TEXT_FLAG_CAP_SENTENCES | TYPE_TEXT_FLAG_CAP_WORDS | TYPE_TEXT_FLAG_CAP_CHARACTERS;

/** The props whose setters touch the input type. */
export const INPUT_TYPE_PROPS = [
  'secureTextEntry',
  'keyboardType',
  'autoCorrect',
  'multiline',
  'autoCapitalize',
] as const;
type InputTypeProp = (typeof INPUT_TYPE_PROPS)[number];
type Props = Partial<Record<InputTypeProp, unknown>>;

class EditText {
  // An EditText starts as plain text; createViewInstance takes the multi-line flag off.
  inputType = TYPE_CLASS_TEXT;
  staged = this.inputType;
  stagedAutoCapitalize = 0;

  private update(unset: number, set: number) {
    this.staged = (this.staged & ~unset) | set;
  }

  private checkPasswordType() {
    if ((this.staged & NUMBERED) !== 0 && (this.staged & TYPE_TEXT_VARIATION_PASSWORD) !== 0) {
      this.update(TYPE_TEXT_VARIATION_PASSWORD, TYPE_NUMBER_VARIATION_PASSWORD);
    }
  }

  /** One prop's setter; a prop taken away arrives as null. */
  set(name: InputTypeProp, value: unknown) {
    switch (name) {
      case 'secureTextEntry': {
        const password = value === true;
        this.update(
          password
            ? TYPE_TEXT_VARIATION_VISIBLE_PASSWORD
            : TYPE_NUMBER_VARIATION_PASSWORD | TYPE_TEXT_VARIATION_PASSWORD,
          password ? TYPE_TEXT_VARIATION_PASSWORD : 0,
        );
        this.checkPasswordType();
        return;
      }
      case 'keyboardType': {
        const flags: Record<string, number> = {
          numeric: NUMBERED,
          'number-pad': NUMBER_PAD,
          'decimal-pad': DECIMAL_PAD,
          'email-address': TYPE_TEXT_VARIATION_EMAIL_ADDRESS | TYPE_CLASS_TEXT,
          'phone-pad': TYPE_CLASS_PHONE,
          'visible-password': TYPE_TEXT_VARIATION_VISIBLE_PASSWORD,
          url: TYPE_TEXT_VARIATION_URI,
        };
        const key = typeof value === 'string' ? value.toLowerCase() : '';
        this.update(TYPE_MASK_CLASS, flags[key] ?? TYPE_CLASS_TEXT);
        this.checkPasswordType();
        return;
      }
      case 'autoCorrect':
        this.update(
          TYPE_TEXT_FLAG_AUTO_CORRECT | TYPE_TEXT_FLAG_NO_SUGGESTIONS,
          value === true ? TYPE_TEXT_FLAG_AUTO_CORRECT : value === false ? TYPE_TEXT_FLAG_NO_SUGGESTIONS : 0,
        );
        return;
      case 'multiline':
        this.update(TYPE_TEXT_FLAG_MULTI_LINE, value === true ? TYPE_TEXT_FLAG_MULTI_LINE : 0);
        return;
      case 'autoCapitalize': {
        const caps: Record<string, number> = {
          none: 0,
          characters: TYPE_TEXT_FLAG_CAP_CHARACTERS,
          words: TYPE_TEXT_FLAG_CAP_WORDS,
          sentences: TYPE_TEXT_FLAG_CAP_SENTENCES,
        };
        this.stagedAutoCapitalize =
          typeof value === 'string' ? (caps[value] ?? TYPE_TEXT_FLAG_CAP_SENTENCES) : TYPE_TEXT_FLAG_CAP_SENTENCES;
        return;
      }
    }
  }

  /** onAfterUpdateTransaction: the capitalisation is reconciled with the class, then the staged type committed. */
  commit() {
    const textClass = (this.staged & TYPE_MASK_CLASS) === TYPE_CLASS_TEXT;
    this.staged = textClass
      ? (this.staged & ~AUTOCAPITALIZE_FLAGS) | this.stagedAutoCapitalize
      : this.staged & ~TYPE_TEXT_FLAG_CAP_SENTENCES;
    this.inputType = this.staged;
  }
}

/**
 * Whether a field of this input type draws its text as bullets: the framework's TextView puts the
 * password transformation on a text password, a web password or a number password, each with its class.
 */
export function drawsBullets(inputType: number): boolean {
  const kind = inputType & (TYPE_MASK_CLASS | TYPE_MASK_VARIATION);
  return (
    kind === (TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_PASSWORD) ||
    kind === (TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_WEB_PASSWORD) ||
    kind === (TYPE_CLASS_NUMBER | TYPE_NUMBER_VARIATION_PASSWORD)
  );
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * Replays a field's props, as rendered at mount and then after each change, in every order the
 * input-type props can be applied in; gives, for each order, the committed input type after each step.
 * At mount only the props that are set reach the view; afterwards only those that changed.
 */
export function inputTypesInEveryOrder(steps: readonly Props[]): { order: InputTypeProp[]; inputTypes: number[] }[] {
  return permutations(INPUT_TYPE_PROPS).map((order) => {
    const view = new EditText();
    const inputTypes = steps.map((props, i) => {
      const before = i === 0 ? undefined : steps[i - 1];
      for (const name of order) {
        const sent = before === undefined ? props[name] !== undefined : props[name] !== before[name];
        if (sent) view.set(name, props[name] ?? null);
      }
      view.commit();
      return view.inputType;
    });
    return { order, inputTypes };
  });
}
