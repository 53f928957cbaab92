/** Registers a member with the demo backend as the app's form does, for the browser flows and the screenshots. */

export type NewMember = {
  userName: string;
  fathereName: string;
  userAddress: string;
  mobileNo: string;
  donationAmt: number;
  /** The photo as Base64. */
  photo: string;
  /** When the form was sent, as the app writes it. */
  stamp: string;
};

/** The login password the backend made for the new member; a refusal throws with the backend's answer. */
export async function registerMember(apiUrl: string, member: NewMember): Promise<string> {
  const { stamp, ...fields } = member;
  const body = {
    id: 0,
    referenceId: '',
    referenceName: '',
    transactionId: '',
    paymentReciept: '',
    designation: '',
    email: '',
    occupation: '',
    adharCard: '',
    adharFrontImg: null,
    adharBackImg: null,
    category: 'General',
    gender: 'Female',
    dob: '1990-04-12',
    pkMemberId: '',
    isActive: true,
    isDeleted: false,
    createdDate: stamp,
    createdBy: 1,
    updatedBy: 1,
    updatedOn: stamp,
    status: '',
    ...fields,
  };
  const response = await fetch(`${apiUrl}/ApiUser/Register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { message?: string; password?: string };
  if (response.status !== 200 || !answer.password) throw new Error(`registration refused: ${JSON.stringify(answer)}`);
  return answer.password;
}
