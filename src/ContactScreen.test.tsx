import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from './config';
import { HolderScope } from './core/stateHolder';
import { canOpenLink, openLink } from './platform/links';
import { Apiservices } from './Repository/ApiServices';
import { setUpLocalServer } from './testing/localServer';
import { renderApp } from './testing/render';
import { jsonReply, refusedBaseUrl } from './testing/testServer';
import { Contatusviewmodel, getContatusviewmodelProvider } from './ViewModel/ContatusViewModel';

jest.mock('./platform/links', () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));
const canOpen = jest.mocked(canOpenLink);
const opened = jest.mocked(openLink);

const { server } = setUpLocalServer();
beforeEach(() => {
  server.reply(jsonReply({ message: 'Contact saved successfully' }));
  canOpen.mockReset();
  opened.mockReset();
});
afterEach(() => jest.useRealTimers());

function showContact(baseUrl = server.baseUrl) {
  return renderApp(
    'ContactScreen',
    new HolderScope([[getContatusviewmodelProvider, new Contatusviewmodel(new Apiservices(baseUrl))]]),
  );
}

const LABELS = ['Name *', 'Email *', 'Subject *', 'Phone', 'Message'] as const;

function fill(values: Partial<Record<(typeof LABELS)[number], string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}
const VALID = {
  'Name *': ' Ravi Kumar ',
  'Email *': '  ravi@example.org ',
  'Subject *': 'Volunteering',
  Phone: '9123456789',
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

test('the cards, the invitation and the form', () => {
  showContact();
  expect(screen.getByText('Contact Us')).toBeOnTheScreen();
  expect(screen.getByText('P.N. 21 K.N. TALAV MARG, SURYA COLONY BELAPUR, Amrapur 411032')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Phone No: +91 7405128896' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Email Us: ${config.contactEmail}` })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Office Location/ })).toBeNull();
  expect(
    screen.getByText(/We offer a no cost, no obligation consultation so we can get to know you and your goals\.$/),
  ).toBeOnTheScreen();
  for (const label of LABELS) expect(screen.getByLabelText(label)).toBeOnTheScreen();
});

test('Submit with everything empty: Required three times and the phone message; nothing sent', async () => {
  showContact();
  submit();
  expect(await screen.findAllByText('Required')).toHaveLength(3);
  expect(screen.getByText('Enter a valid 10-digit Indian phone number')).toBeOnTheScreen();
  expect(server.received).toHaveLength(0);
});

test('the phone field keeps ten digits only', () => {
  showContact();
  fill({ Phone: '+91 91234-567890' });
  expect(screen.getByLabelText('Phone').props.value).toBe('9191234567');
});

test('success: trimmed fields sent once, the fields emptied, and the shell replaced 2 seconds later', async () => {
  // On a fake clock the hand-over comes when the test steps over it, however slow the machine.
  jest.useFakeTimers();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const view = showContact();
  const holder = view.scope.read(getContatusviewmodelProvider);
  const original = holder.contactRequest.bind(holder);
  jest.spyOn(holder, 'contactRequest').mockImplementation(async (request) => {
    await held;
    return original(request);
  });
  fill(VALID);
  submit();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
  submit();
  await act(async () => release());

  expect(await screen.findByText('✅ Form submitted successfully')).toBeOnTheScreen();
  expect(holder.contactRequest).toHaveBeenCalledTimes(1);
  expect(server.received.map((r) => r.bodyText)).toEqual([
    '{"name":"Ravi Kumar","email":"ravi@example.org","subject":"Volunteering","message":"","createdBy":1,"mobileNo":"9123456789"}',
  ]);
  for (const label of LABELS) expect(screen.getByLabelText(label).props.value).toBe('');
  expect(view.stack()).toEqual(['ContactScreen']);
  // Stepped inside act, so that the shell's first drawing (its carousel settles in a microtask) is too.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(view.stack()).toEqual(['Bottomnavigationscreen']);
});

test.each([
  [
    '"data saved successfull" in capitals',
    '✅ Form submitted successfully',
    jsonReply({ message: 'DATA SAVED SUCCESSFULLY' }),
  ],
  ['a message that merely says success', '❌ success', jsonReply({ message: 'success' })],
  ['a refusal', '❌ Email (email) is invalid', jsonReply({ message: 'Email (email) is invalid' }, 400)],
  ['an empty answer', '❌ Something went wrong', jsonReply({})],
])('%s shows %j', async (_case, shown, reply) => {
  server.reply(reply);
  showContact();
  fill(VALID);
  submit();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  const kept = shown.startsWith('❌') ? 'Volunteering' : '';
  expect(screen.getByLabelText('Subject *').props.value).toBe(kept);
});

test('no connection shows "❌ Error: " and keeps the form', async () => {
  showContact(await refusedBaseUrl());
  fill(VALID);
  submit();
  expect(await screen.findByText(/^❌ Error: .*ECONNREFUSED/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
});

describe('the phone and e-mail cards', () => {
  const cards = [
    ['Phone No: +91 7405128896', 'tel:7405128896', '❌ Could not launch phone dialer'],
    [`Email Us: ${config.contactEmail}`, `mailto:${config.contactEmail}`, '❌ Could not open email app'],
  ] as const;

  test.each(cards)('%s opens %s when it can', async (card, url, failure) => {
    canOpen.mockResolvedValue(true);
    opened.mockResolvedValue();
    showContact();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: card })));
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(opened).toHaveBeenCalledWith(url);
    expect(screen.queryByText(failure)).toBeNull();
  });

  test.each(cards)('%s without a handler shows only its message', async (card, url, failure) => {
    canOpen.mockResolvedValue(false);
    showContact();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: card })));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(opened).not.toHaveBeenCalled();
  });

  test('an opening that fails after a yes shows the same message', async () => {
    canOpen.mockResolvedValue(true);
    opened.mockRejectedValue(new Error('no activity found'));
    showContact();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cards[0][0] })));
    expect(await screen.findByText(cards[0][2])).toBeOnTheScreen();
  });
});
