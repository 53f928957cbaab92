import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { EventViewModel, getEventViewModelProvider } from './EventViewModel';

const EVENTS = [
  {
    id: 1,
    title: 'Tree Plantation',
    eventType: 'Environment',
    location: 'Amrapur School',
    description: 'Saplings of neem',
    startdate: '2025-03-05T00:00:00',
    enddate: '2025-03-06',
    startTime: '09:00 AM',
    endTime: '01:00 PM',
  },
  {
    id: 2,
    title: 'Health Camp',
    eventType: 'Medical',
    location: 'Ranibagh',
    description: 'Free eye checks',
    startdate: '2025-04-10',
  },
  { id: 3, title: 'Food Drive' },
];

const { server } = setUpLocalServer();

async function showEvents(events: object[] = EVENTS) {
  server.reply(jsonReply({ message: 'Success', data: events }));
  renderApp(
    'Eventreportscrren',
    new HolderScope([[getEventViewModelProvider, new EventViewModel(new Apiservices(server.baseUrl))]]),
  );
  await waitFor(() => expect(screen.getAllByTestId('event-card')).toHaveLength(events.length));
}

const titles = () => screen.queryAllByText(/^(Tree Plantation|Health Camp|Food Drive)$/).map((t) => t.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search events...'), text);

test('a card shows the dates, times, place, title and text; absent values leave " - " alone', async () => {
  await showEvents();
  expect(screen.getByText('Event Report')).toBeOnTheScreen();
  const [full, , bare] = screen.getAllByTestId('event-card');
  for (const text of [
    '05 Mar 2025 - 06 Mar 2025',
    '09:00 AM - 01:00 PM',
    'Amrapur School',
    'Tree Plantation',
    'Saplings of neem',
  ]) {
    expect(within(full).getByText(text)).toBeOnTheScreen();
  }
  expect(within(full).queryByText('Environment')).toBeNull();
  expect(within(bare).getAllByText(' - ')).toHaveLength(2);
});

test.each([
  ['a date without a zone', '2025-03-05', '05 Mar 2025'],
  ['a time without a zone keeps its own day', '2025-03-05T23:30:00', '05 Mar 2025'],
  ['a positive offset early in the morning gives the day before', '2025-03-05T01:00:00+05:30', '04 Mar 2025'],
  ['UTC', '2025-12-31T23:59:59Z', '31 Dec 2025'],
  ['day first with slashes, as received', '05/03/2025', '05/03/2025'],
  ['a month in words, as received', 'March 5, 2025', 'March 5, 2025'],
  ['empty', '', ''],
])('start date %s: %j shows %j beside a readable end date', async (_case, startdate, shown) => {
  await showEvents([{ title: 'Food Drive', startdate, enddate: '20250601' }]);
  expect(screen.getByText(`${shown} - 01 Jun 2025`)).toBeOnTheScreen();
});

test.each([
  ['the type alone, although it is not shown', 'medical', ['Health Camp']],
  ['the place', 'ranibagh', ['Health Camp']],
  ['the description', 'neem', ['Tree Plantation']],
  ['a date', '2025', []],
  ['a time', '09:00', []],
  ['a shown date', 'mar', []],
])('search by %s', async (_case, query, expected) => {
  await showEvents();
  search(query);
  await waitFor(() => expect(titles()).toEqual(expected));
  if (expected.length === 0) expect(screen.getByText('No matching events found.')).toBeOnTheScreen();
});

test('an empty feed shows the empty-list message', async () => {
  server.reply(jsonReply({ message: 'Success', data: [] }));
  renderApp(
    'Eventreportscrren',
    new HolderScope([[getEventViewModelProvider, new EventViewModel(new Apiservices(server.baseUrl))]]),
  );
  expect(await screen.findByText('No event data found.')).toBeOnTheScreen();
});
