// Donations and contact requests.
import { saveWithFiles } from './atomic';
import { type Answer, type Ctx, now, ok } from './context';
import { requiredPicture } from './media';
import { amount, checkType, emailAddress, mobileNumber, optionalText, personName, requiredText } from './validate';

type Body = Record<string, unknown>;

export async function donate(ctx: Ctx, body: Body): Promise<Answer> {
  for (const key of ['id', 'createdBy', 'updatedBy']) checkType(body, key, 'number');
  for (const key of ['isActive', 'isDeleted']) checkType(body, key, 'boolean');
  checkType(body, 'updatedOn', 'string');
  const donation = {
    name: personName(body, 'name', 'Name'),
    email: emailAddress(body, 'email', false),
    mobile_no: mobileNumber(body),
    address: requiredText(body, 'address', 'Address', 1000),
    donate_amount: amount(body, 'donateAmount', 'Donation amount', 1),
    transaction_id: requiredText(body, 'transactionId', 'Transaction ID', 100).trim(),
    zip_code: optionalText(body, 'zipCode', 'Postal code', 20),
    sent_created_date: optionalText(body, 'createdDate', 'createdDate', 50),
    received_at: now(),
  };
  const receipt = requiredPicture(body, 'paymentReceipt', 'Payment receipt', ctx.maxImageBytes);
  await saveWithFiles(
    ctx.db,
    ctx.media,
    [{ folder: 'receipts', role: 'receipt', picture: receipt }],
    () => Number(ctx.q.insertDonation.run(donation).lastInsertRowid),
    (id, [name]) => ctx.q.setReceiptFile.run(name, id),
  );
  return ok({ message: 'Donation saved successfully' });
}

export function contactUs(ctx: Ctx, body: Body): Answer {
  checkType(body, 'createdBy', 'number');
  // The app trims these before sending; trimming again is harmless.
  const contact = {
    name: personName(body, 'name', 'Name').trim(),
    email: emailAddress(body, 'email', true).trim(),
    subject: requiredText(body, 'subject', 'Subject', 300).trim(),
    message: optionalText(body, 'message', 'Message', 5000),
    mobile_no: mobileNumber(body),
    received_at: now(),
  };
  ctx.q.insertContact.run(contact);
  return ok({ message: 'Contact saved successfully' });
}
