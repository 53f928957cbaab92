// Registration, login and profile.
import { type FileItem, saveWithFiles } from './atomic';
import { type Answer, type Ctx, mediaUrl, now, ok } from './context';
import { isUniqueViolation, type MemberRow, type NewMember } from './db';
import { badField, HttpError } from './http';
import { optionalPicture, requiredPicture } from './media';
import { generatePassword } from './passwords';
import {
  amount,
  checkType,
  emailAddress,
  isoDate,
  mobileNumber,
  oneOf,
  optionalText,
  personName,
  requiredText,
} from './validate';

type Body = Record<string, unknown>;

// The registration form's lists.
export const CATEGORIES = ['General', 'OBC', 'SC', 'ST', 'EWS', 'MBC', 'NT', 'VJ', 'SBC', 'Other'] as const;
export const GENDERS = ['Male', 'Female', 'Other'] as const;

const DUPLICATE = 'This mobile number is already registered';
// A registration has sent its pictures already: it waits out the logins queued before it (a flood of
// them is refused after its own short wait) rather than be sent again.
const REGISTRATION_HASH_WAIT_MS = 10_000;

function parseRegistration(body: Body, maxImageBytes: number) {
  // Keys the app fills with fixed values: only their JSON types are checked.
  for (const key of ['id', 'createdBy', 'updatedBy']) checkType(body, key, 'number');
  for (const key of ['isActive', 'isDeleted']) checkType(body, key, 'boolean');
  for (const key of [
    'referenceId',
    'referenceName',
    'transactionId',
    'paymentReciept',
    'pkMemberId',
    'status',
    'createdDate',
    'updatedOn',
  ]) {
    checkType(body, key, 'string');
  }
  const member = {
    user_name: personName(body, 'userName', 'Name'),
    father_name: personName(body, 'fathereName', "Father's name"),
    dob: isoDate(body, 'dob', 'Date of birth'),
    gender: oneOf(body, 'gender', 'Gender', GENDERS),
    category: oneOf(body, 'category', 'Category', CATEGORIES),
    user_address: requiredText(body, 'userAddress', 'Address', 1000),
    occupation: optionalText(body, 'occupation', 'Occupation', 200),
    designation: optionalText(body, 'designation', 'Designation', 200),
    email: emailAddress(body, 'email', false),
    donation_amt: amount(body, 'donationAmt', 'Amount', 199),
    mobile_no: mobileNumber(body),
  };
  const aadhaar = optionalText(body, 'adharCard', 'Aadhaar number', 12);
  if (aadhaar !== '' && !/^\d{12}$/.test(aadhaar)) {
    throw badField('Aadhaar number (adharCard) must be 12 digits');
  }
  const files: FileItem[] = [
    { folder: 'photos', role: 'photo', picture: requiredPicture(body, 'photo', 'Photo', maxImageBytes) },
  ];
  const front = optionalPicture(body, 'adharFrontImg', 'Aadhaar front image', maxImageBytes);
  const back = optionalPicture(body, 'adharBackImg', 'Aadhaar back image', maxImageBytes);
  if (front) files.push({ folder: 'aadhaar', role: 'aadhaar-front', picture: front });
  if (back) files.push({ folder: 'aadhaar', role: 'aadhaar-back', picture: back });
  // Nothing needs more of the number than the masked form the profile shows: only its last four
  // digits are kept. No rule asks for Aadhaar numbers to be unique, so no hash of it is kept either.
  return { member: { ...member, adhar_last4: aadhaar.slice(-4) }, files };
}

export async function register(ctx: Ctx, body: Body, client: string | undefined): Promise<Answer> {
  const { member, files } = parseRegistration(body, ctx.maxImageBytes);
  if (ctx.q.memberByMobile.get(member.mobile_no)) throw new HttpError(400, DUPLICATE);

  const password = generatePassword();
  const stamp = now();
  const row: NewMember = {
    ...member,
    password_hash: await ctx.passwordWork.hash(password, REGISTRATION_HASH_WAIT_MS, client),
    created_date: stamp,
    updated_on: stamp,
  };
  const roles = files.map((f) => f.role);
  try {
    await saveWithFiles(
      ctx.db,
      ctx.media,
      files,
      () => Number(ctx.q.insertMember.run(row).lastInsertRowid),
      (id, names) => {
        const named = (role: string) => names[roles.indexOf(role)] ?? null;
        ctx.q.setMemberFiles.run(named('photo'), named('aadhaar-front'), named('aadhaar-back'), id);
      },
    );
  } catch (err) {
    // Two registrations of one number at once: the UNIQUE constraint decides.
    if (isUniqueViolation(err)) throw new HttpError(400, DUPLICATE);
    throw err;
  }
  // The only time the password is ever shown.
  return ok({ message: 'Registration successful', mobileNo: member.mobile_no, password });
}

const REFUSED = 'Invalid username or password';

export async function login(ctx: Ctx, body: Body, client: string | undefined): Promise<Answer> {
  checkType(body, 'userId', 'number');
  checkType(body, 'ip', 'string');
  const { userName, password } = body;
  if (typeof userName !== 'string' || userName === '') throw badField('User name (userName) is required');
  if (typeof password !== 'string' || password === '') throw badField('Password (password) is required');

  // Longer names are no mobile number and are not remembered. This machine's own clients count as one.
  const known = userName.length <= 20;
  const address = client ?? 'this machine';
  const wait = known ? ctx.loginFailures.begin(userName, address) : 0;
  if (wait > 0) {
    throw new HttpError(429, `Too many failed logins for this number; try again in ${wait} s`, {
      'Retry-After': String(wait),
    });
  }
  const member = known ? ctx.q.memberByMobile.get(userName) : undefined;
  let matches: boolean;
  try {
    // An unknown user is checked against a dummy hash, so both refusals take as long.
    matches = password.length <= 200 && (await ctx.passwordWork.check(password, member?.password_hash, client));
  } catch (err) {
    if (known) ctx.loginFailures.unchecked(userName, address);
    throw err;
  }
  if (!member || !matches) {
    if (known) ctx.loginFailures.failed(userName, address);
    return { status: 401, body: { message: REFUSED } };
  }
  ctx.loginFailures.succeeded(userName, address);
  return ok({
    message: 'Login successful',
    user: { userId: member.id, userName: member.mobile_no, email: member.email },
  });
}

export function getProfile(ctx: Ctx, query: URLSearchParams): Answer {
  const ids = query.getAll('id');
  if (ids.length !== 1 || !/^[0-9]{1,15}$/.test(ids[0])) {
    throw badField('Member id (id) must be a whole decimal number');
  }
  const member = ctx.q.memberById.get(Number(ids[0]));
  if (!member) throw new HttpError(404, 'Member not found');
  return ok({ message: 'Success', data: profileData(ctx, member) });
}

/** The 33 profile keys the app reads, in their order. */
function profileData(ctx: Ctx, m: MemberRow) {
  return {
    id: m.id,
    referenceId: '',
    referenceName: '',
    userName: m.user_name,
    transactionId: '',
    photo: m.photo_file ? mediaUrl(ctx, 'photos', m.photo_file) : '',
    paymentReciept: '',
    designation: m.designation,
    userAddress: m.user_address,
    fathereName: m.father_name,
    email: m.email,
    occupation: m.occupation,
    mobileNo: m.mobile_no,
    // No authentication guards this answer, so the Aadhaar number is masked as UIDAI does.
    adharCard: m.adhar_last4 ? `XXXXXXXX${m.adhar_last4}` : '',
    isActive: true,
    isDeleted: false,
    createdDate: m.created_date,
    createdBy: 1,
    updatedBy: 1,
    updatedOn: m.updated_on,
    photoPath: m.photo_file ? `photos/${m.photo_file}` : null,
    paymentRecieptPath: null,
    pkMemberId: `NRV${String(m.id).padStart(6, '0')}`,
    status: 'Active',
    category: m.category,
    gender: m.gender,
    dob: m.dob,
    // Aadhaar card images are stored but never served.
    aadharFrontImage: null,
    aadharFrontImagePath: null,
    aadharBackImage: null,
    aadharBackImagePath: null,
    donationAmount: m.donation_amt,
    user: { userId: m.id, userName: m.mobile_no, email: m.email },
  };
}
