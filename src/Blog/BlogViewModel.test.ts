// The three feed holders behave alike; each case runs against all of them.
import { EventViewModel } from '../Event/EventViewModel';
import { Apiservices } from '../Repository/ApiServices';
import { Servicesviewmodel } from '../Services/SErvicesViewModel';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Blogviewmodel, BlogviewmodelState } from './BlogViewModel';

type Snapshot = { isLoading: boolean; titles?: string[]; errorMessage?: string };

type Case = {
  name: string;
  make: (api: Apiservices) => { fetch(): Promise<void>; snapshot(): Snapshot; subscribe(l: () => void): () => void };
  item: (title: string) => object;
  empty: string;
  notFound: string;
};

const CASES: Case[] = [
  {
    name: 'blog',
    make: (api) => {
      const h = new Blogviewmodel(api);
      return {
        fetch: () => h.fetchblog(),
        subscribe: (l) => h.subscribe(l),
        snapshot: () => ({
          isLoading: h.state.isLoading,
          titles: h.state.blogResponse?.map((p) => p.blogTitle ?? ''),
          errorMessage: h.state.errorMessage,
        }),
      };
    },
    item: (title) => ({ blogTitle: title }),
    empty: 'No blog data found.',
    notFound: 'Error fetching blogs:  Failed to fetch blogs. Status Code: 404',
  },
  {
    name: 'events',
    make: (api) => {
      const h = new EventViewModel(api);
      return {
        fetch: () => h.fetchEvents(),
        subscribe: (l) => h.subscribe(l),
        snapshot: () => ({
          isLoading: h.state.isLoading,
          titles: h.state.eventResponse?.map((e) => e.title ?? ''),
          errorMessage: h.state.errorMessage,
        }),
      };
    },
    item: (title) => ({ title }),
    empty: 'No event data found.',
    notFound: 'Error fetching events:  Failed to fetch events. Status Code: 404',
  },
  {
    name: 'services',
    make: (api) => {
      const h = new Servicesviewmodel(api);
      return {
        fetch: () => h.fetchServices(),
        subscribe: (l) => h.subscribe(l),
        snapshot: () => ({
          isLoading: h.state.isLoading,
          titles: h.state.servicesResponse?.map((s) => s.title ?? ''),
          errorMessage: h.state.errorMessage,
        }),
      };
    },
    item: (title) => ({ title }),
    empty: 'No Services data found.',
    notFound: 'Error fetching Services:  Failed to fetch Services. Status Code: 404',
  },
];

const { server } = setUpLocalServer();

/** The holder and every state it publishes. */
function watched(c: Case, baseUrl = server.baseUrl) {
  const holder = c.make(new Apiservices(baseUrl));
  const published: Snapshot[] = [];
  holder.subscribe(() => published.push(holder.snapshot()));
  return { holder, published };
}

describe.each(CASES)('$name holder', (c) => {
  test('starts idle with no list and no message', () => {
    expect(c.make(new Apiservices(server.baseUrl)).snapshot()).toEqual({ isLoading: false });
  });

  test('items: loading, then the list', async () => {
    server.reply(jsonReply({ data: [c.item('One'), c.item('Two')] }));
    const { holder, published } = watched(c);
    await holder.fetch();
    expect(published).toEqual([{ isLoading: true }, { isLoading: false, titles: ['One', 'Two'] }]);
  });

  test('404 gives the message with its double blank where "Exception:" was', async () => {
    server.reply(jsonReply({ message: 'Not found' }, 404));
    const { holder } = watched(c);
    await holder.fetch();
    expect(holder.snapshot()).toEqual({ isLoading: false, errorMessage: c.notFound });
  });

  test('no connection gives a failure text without "Exception:"', async () => {
    const { holder } = watched(c, await refusedBaseUrl());
    await holder.fetch();
    const { errorMessage } = holder.snapshot();
    expect(errorMessage).toMatch(/^Error fetching \w+: \S/);
    expect(errorMessage).not.toContain('Exception:');
  });

  test('an error is cleared when the next fetch starts, and items then show', async () => {
    server.reply({ status: 500 });
    const { holder, published } = watched(c);
    await holder.fetch();
    server.reply(jsonReply({ data: [c.item('Back')] }));
    await holder.fetch();
    expect(published.slice(2)).toEqual([{ isLoading: true }, { isLoading: false, titles: ['Back'] }]);
  });

  test('after items, an empty answer keeps the old items in the record beside the empty-list message', async () => {
    server.reply(jsonReply({ data: [c.item('Old')] }));
    const { holder, published } = watched(c);
    await holder.fetch();
    server.reply(jsonReply({ data: [] }));
    await holder.fetch();
    expect(published.slice(2)).toEqual([
      { isLoading: true, titles: ['Old'] },
      { isLoading: false, titles: ['Old'], errorMessage: c.empty },
    ]);
  });
});

test("copyWith keeps a list or message given as none, and a copy stays the feed's own record", () => {
  const holder = new Blogviewmodel(new Apiservices(server.baseUrl));
  const state = holder.state.copyWith({ isLoading: false, errorMessage: 'x' });
  const next = state.copyWith({ isLoading: true, blogResponse: null, errorMessage: null });
  expect([next.isLoading, next.blogResponse, next.errorMessage]).toEqual([true, undefined, 'x']);
  expect(next).not.toBe(state);
  expect(next).toBeInstanceOf(BlogviewmodelState);
});
