import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { canOpenLink, openLink } from '../platform/links';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { getServicesviewmodelProvider, Servicesviewmodel } from './SErvicesViewModel';

jest.mock('../platform/links', () => ({
  ...jest.requireActual('../platform/links'),
  canOpenLink: jest.fn(),
  openLink: jest.fn(),
}));
const canOpen = jest.mocked(canOpenLink);
const open = jest.mocked(openLink);

const SERVICES = [
  {
    id: 1,
    title: 'Scholarship Help',
    description: 'We help students apply',
    url: 'https://scholarships.example.org',
    imagePath: null,
  },
  {
    id: 2,
    title: 'Ration Kits',
    description: 'Monthly kits for FAMILIES',
    url: '',
    imagePath: 'http://127.0.0.1:9/kit.jpg',
  },
  { id: 3, title: 'Legal Aid', description: 'Free advice', url: 'intent://scan/#Intent;scheme=zxing;end' },
];

const { server } = setUpLocalServer();
beforeEach(() => {
  server.reply(jsonReply({ message: 'Success', data: SERVICES }));
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

async function showServices() {
  renderApp(
    'Servicesscreen',
    new HolderScope([[getServicesviewmodelProvider, new Servicesviewmodel(new Apiservices(server.baseUrl))]]),
  );
  await waitFor(() => expect(screen.getAllByTestId('service-card')).toHaveLength(3));
}

const titles = () => screen.queryAllByText(/^(Scholarship Help|Ration Kits|Legal Aid)$/).map((t) => t.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Services...'), text);

test('cards: description above title, the link only when there is one, the picture only with an address', async () => {
  await showServices();
  expect(screen.getByText('Service Report')).toBeOnTheScreen();
  const [scholarship, rations] = screen.getAllByTestId('service-card');
  expect(within(scholarship).queryByRole('button', { name: /^Open picture/ })).toBeNull();
  expect(within(scholarship).getByRole('link', { name: 'https://scholarships.example.org' })).toBeOnTheScreen();
  expect(within(rations).queryByRole('link')).toBeNull();
  expect(within(rations).getByRole('button', { name: 'Open picture: Ration Kits' })).toBeOnTheScreen();
  const texts = within(scholarship)
    .getAllByText(/.+/)
    .map((t) => t.props.children);
  expect(texts.indexOf('We help students apply')).toBeLessThan(texts.indexOf('Scholarship Help'));
});

test.each([
  ['capitals find the description', 'families', ['Ration Kits']],
  ['the link is not searched', 'scholarships.example', []],
])('search: %s', async (_case, query, expected) => {
  await showServices();
  search(query);
  await waitFor(() => expect(titles()).toEqual(expected));
  if (expected.length === 0) expect(screen.getByText('No matching services found.')).toBeOnTheScreen();
});

test('a web link is announced and handed to the platform', async () => {
  await showServices();
  fireEvent.press(screen.getByRole('link', { name: 'https://scholarships.example.org' }));
  expect(await screen.findByText('🔗 Opening: https://scholarships.example.org')).toBeOnTheScreen();
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://scholarships.example.org/'));
});

test.each(['tel:7405128896', 'mailto:help@example.org'])(
  'a %s link is asked about and handed to the platform',
  async (link) => {
    server.reply(
      jsonReply({ message: 'Success', data: [{ id: 4, title: 'Helpline', description: 'Call or write', url: link }] }),
    );
    renderApp(
      'Servicesscreen',
      new HolderScope([[getServicesviewmodelProvider, new Servicesviewmodel(new Apiservices(server.baseUrl))]]),
    );
    fireEvent.press(await screen.findByRole('link', { name: link }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(link));
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(screen.queryByText('❗ Could not launch URL')).toBeNull();
  },
);

async function afterFirstBar(link: string) {
  await showServices();
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(await screen.findByText(`🔗 Opening: ${link}`)).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(4500);
  });
}

test('a web link no application can open gives "❗ Could not launch URL" after the first bar', async () => {
  canOpen.mockResolvedValue(false);
  await afterFirstBar('https://scholarships.example.org');
  expect(screen.getByText('❗ Could not launch URL')).toBeOnTheScreen();
  expect(open).not.toHaveBeenCalled();
});

test('a link of another scheme is never asked about nor opened', async () => {
  await afterFirstBar('intent://scan/#Intent;scheme=zxing;end');
  expect(screen.getByText('❗ Could not launch URL')).toBeOnTheScreen();
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});
