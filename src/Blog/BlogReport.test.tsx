import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { Blogviewmodel, getBlogviewmodelProvider } from './BlogViewModel';

const POSTS = [
  {
    blogId: 1,
    blogTitle: 'Health Camp in Amrapur',
    blogDescription: 'Free eye checks for 200 villagers',
    imagePath: 'http://127.0.0.1:9/camp.jpg',
  },
  { blogId: 2, blogTitle: 'Winter Drive', blogDescription: 'Blankets for families', imagePath: '' },
  { blogId: 3, blogTitle: 'Library', blogDescription: 'Books donated by the TEACHERS', imagePath: null },
];

const { server } = setUpLocalServer();
beforeEach(() => {
  server.reply(jsonReply({ message: 'Success', data: POSTS }));
});

function showBlog(holder = new Blogviewmodel(new Apiservices(server.baseUrl))) {
  return renderApp('Blogreport', new HolderScope([[getBlogviewmodelProvider, holder]]));
}

const titles = () =>
  screen.queryAllByText(/^(Health Camp in Amrapur|Winter Drive|Library)$/).map((t) => t.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search blogs...'), text);

test('the placeholder shows while the posts load, then the cards in the backend order', async () => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const api = new Apiservices(server.baseUrl);
  const original = api.fetchblog.bind(api);
  jest.spyOn(api, 'fetchblog').mockImplementation(async () => {
    await gate;
    return original();
  });
  showBlog(new Blogviewmodel(api));
  expect(screen.getByText('Blog Report')).toBeOnTheScreen();
  expect(await screen.findByTestId('shimmer')).toBeOnTheScreen();
  expect(screen.getAllByTestId('shimmer-card')).toHaveLength(6);
  await act(async () => release());
  await waitFor(() => expect(titles()).toEqual(['Health Camp in Amrapur', 'Winter Drive', 'Library']));
  expect(screen.queryByTestId('shimmer')).toBeNull();
  expect(screen.getByText('Free eye checks for 200 villagers')).toBeOnTheScreen();
});

test.each([
  ['a match in the description only', 'teachers', ['Library']],
  [
    'a single blank keeps posts with a blank in title or text',
    ' ',
    ['Health Camp in Amrapur', 'Winter Drive', 'Library'],
  ],
  ['blanks are not trimmed', ' drive', ['Winter Drive']],
  ['trailing blank', 'library ', []],
  ['the picture address is not searched', 'camp.jpg', []],
])('search: %s', async (_case, query, expected) => {
  showBlog();
  await waitFor(() => expect(titles()).toHaveLength(3));
  search(query);
  await waitFor(() => expect(titles()).toEqual(expected));
  if (expected.length === 0) expect(screen.getByText('No matching Blogs found.')).toBeOnTheScreen();
});

test('a failed fetch shows the holder text centred in place of the list', async () => {
  server.reply(jsonReply({ message: 'Not found' }, 404));
  showBlog();
  expect(await screen.findByText('Error fetching blogs:  Failed to fetch blogs. Status Code: 404')).toBeOnTheScreen();
  search('x');
  expect(screen.queryByText('No matching Blogs found.')).toBeNull();
});

test('only posts with a picture address have a picture; a failed picture is grey and still opens the viewer', async () => {
  const view = showBlog();
  await waitFor(() => expect(titles()).toHaveLength(3));
  expect(screen.getAllByRole('button', { name: /^Open picture/ })).toHaveLength(1);
  fireEvent(screen.getByLabelText('Health Camp in Amrapur'), 'error', { nativeEvent: { error: 'unreachable' } });
  fireEvent.press(screen.getByRole('button', { name: 'Open picture: Health Camp in Amrapur' }));
  await waitFor(() => expect(view.stack()).toEqual(['Blogreport', 'FullImageView']));
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ imageUrl: 'http://127.0.0.1:9/camp.jpg' });
});

test('opening the screen again fetches again: after an empty answer the message shows, not the held posts', async () => {
  const holder = new Blogviewmodel(new Apiservices(server.baseUrl));
  await holder.fetchblog();
  server.reply(jsonReply({ data: [] }));
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(s.isLoading ? 'loading' : (s.errorMessage ?? 'list')));
  showBlog(holder);
  expect(await screen.findByText('No blog data found.')).toBeOnTheScreen();
  expect(titles()).toEqual([]);
  expect(holder.state.blogResponse).toHaveLength(3);
  expect(seen).toEqual(['loading', 'No blog data found.']);
});
