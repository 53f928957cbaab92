import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Blogviewmodel, getBlogviewmodelProvider } from '../Blog/BlogViewModel';
import { type AnyHolder, HolderScope, type Provider } from '../core/stateHolder';
import { EventViewModel, getEventViewModelProvider } from '../Event/EventViewModel';
import type { ScreenName } from '../navigation';
import { Apiservices } from '../Repository/ApiServices';
import { getServicesviewmodelProvider, Servicesviewmodel } from '../Services/SErvicesViewModel';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';

type Feed = {
  screen: ScreenName;
  provider: Provider<AnyHolder>;
  holder: (api: Apiservices) => AnyHolder;
  hint: string;
  noMatch: string;
  /** The two items, titled "Health Camp" and "Winter Drive". */
  data: object[];
};

// The search every feed screen shares; what each one searches in is tested with the screen.
const FEEDS: Feed[] = [
  {
    screen: 'Blogreport',
    provider: getBlogviewmodelProvider,
    holder: (api) => new Blogviewmodel(api),
    hint: 'Search blogs...',
    noMatch: 'No matching Blogs found.',
    data: [
      { blogId: 1, blogTitle: 'Health Camp', blogDescription: 'Eye checks' },
      { blogId: 2, blogTitle: 'Winter Drive', blogDescription: 'Blankets' },
    ],
  },
  {
    screen: 'Eventreportscrren',
    provider: getEventViewModelProvider,
    holder: (api) => new EventViewModel(api),
    hint: 'Search events...',
    noMatch: 'No matching events found.',
    data: [
      { id: 1, title: 'Health Camp', description: 'Eye checks' },
      { id: 2, title: 'Winter Drive', description: 'Blankets' },
    ],
  },
  {
    screen: 'Servicesscreen',
    provider: getServicesviewmodelProvider,
    holder: (api) => new Servicesviewmodel(api),
    hint: 'Search Services...',
    noMatch: 'No matching services found.',
    data: [
      { id: 1, title: 'Health Camp', description: 'Eye checks', url: '' },
      { id: 2, title: 'Winter Drive', description: 'Blankets', url: '' },
    ],
  },
];

const { server } = setUpLocalServer();

async function show(feed: Feed) {
  server.reply(jsonReply({ message: 'Success', data: feed.data }));
  renderApp(feed.screen, new HolderScope([[feed.provider, feed.holder(new Apiservices(server.baseUrl))]]));
  await waitFor(() => expect(titles()).toHaveLength(2));
  return (text: string) => fireEvent.changeText(screen.getByLabelText(feed.hint), text);
}

const titles = () => screen.queryAllByText(/^(Health Camp|Winter Drive)$/).map((t) => t.props.children);

describe.each(FEEDS.map((feed) => [feed.screen, feed] as const))('%s', (_name, feed) => {
  test('a query in capitals finds a title written otherwise', async () => {
    const search = await show(feed);
    search('WINTER');
    await waitFor(() => expect(titles()).toEqual(['Winter Drive']));
  });

  test('a query without match shows the no-match text; clearing it brings every item back without a new fetch', async () => {
    const search = await show(feed);
    search('nothing like this');
    expect(await screen.findByText(feed.noMatch)).toBeOnTheScreen();
    expect(titles()).toEqual([]);
    search('');
    await waitFor(() => expect(titles()).toEqual(['Health Camp', 'Winter Drive']));
    expect(screen.queryByText(feed.noMatch)).toBeNull();
    expect(server.received).toHaveLength(1);
  });
});
