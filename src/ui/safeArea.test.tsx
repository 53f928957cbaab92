import { StackActions } from '@react-navigation/native';
import { act, fireEvent, type RenderResult, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Blogviewmodel, getBlogviewmodelProvider } from '../Blog/BlogViewModel';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName, StackScreens } from '../navigation';
import { getPreferences } from '../platform/preferences';
import { shareText } from '../platform/share';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { heldIn, LANDSCAPE, PORTRAIT } from '../testing/safeArea';
import { jsonReply } from '../testing/testServer';
import { GetProfileViewModel, getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';
import { colors } from './colors';

jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

const { server } = setUpLocalServer();
const POSTS = [
  { blogId: 1, blogTitle: 'Health Camp', blogDescription: 'Eye checks', imagePath: null },
  { blogId: 2, blogTitle: 'Winter Drive', blogDescription: 'Blankets', imagePath: null },
];

type Shown = ReturnType<typeof renderApp>;

/** Opens `name` above the login screen, so that it has a way back. */
async function pushed<K extends ScreenName>(
  name: K,
  params: StackScreens[K],
  insets?: EdgeInsets,
  scope?: HolderScope,
) {
  const app = renderApp('Loginscreen', scope, { insets });
  await act(async () => app.navigation.dispatch(StackActions.push(name, params)));
  return app;
}

// The dashboard's carousel sets the slides it keeps drawn in a microtask after each drawing.
const carouselSettled = () => act(async () => {});

/** The dashboard alone on the stack, its carousel settled. */
async function dashboard(insets: EdgeInsets) {
  const app = renderApp('Dashboardscrren', undefined, { insets });
  await carouselSettled();
  return app;
}

/** The shell with the given tab selected; its bar takes taps once measured. */
async function shellAt(tab: string, insets?: EdgeInsets) {
  const app = renderApp('Bottomnavigationscreen', undefined, { insets });
  await carouselSettled();
  const bar = screen.getByTestId('bottom-navigation-bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
  const index = ['Home', 'Registration', 'ID Card', 'Contact'].indexOf(tab);
  if (index > 0) {
    const tabs = within(bar).getAllByRole(/^(tab|button)$/);
    await act(async () => fireEvent.press(tabs[index]));
  }
  return app;
}

async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
}

const lastTile = () => within(screen.getByTestId('dashboard-tiles')).getByRole('button', { name: 'Event' });
const lastDrawerItem = () =>
  within(screen.getByTestId('dashboard-drawer', { includeHiddenElements: true })).getByLabelText('Logout', {
    includeHiddenElements: true,
  });

/** The nearest view around the element that holds it down from the top edge by at least `inset`. */
function holderBelow(element: ReactTestInstance, inset: number): ReactTestInstance | undefined {
  for (let node: ReactTestInstance | null = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const padding = StyleSheet.flatten(node.props.style)?.paddingTop;
    if (typeof padding === 'number' && padding >= inset) return node;
  }
  return undefined;
}

describe.each([
  ['upright', PORTRAIT],
  ['sideways', LANDSCAPE],
])('a phone held %s', (_held, insets) => {
  test.each<[string, () => Promise<Shown>, string[]]>([
    ['login', async () => renderApp('Loginscreen', undefined, { insets }), ['NRV NGO']],
    ['dashboard in the shell', () => shellAt('Home', insets), ['Open navigation menu', 'Logout']],
    ['ID card', () => pushed('Cardid', undefined, insets), ['Back', 'NRV NGO ID Card']],
    ['picture viewer', () => pushed('FullImageView', { imageUrl: 'http://127.0.0.1:9/p.jpg' }, insets), ['Back']],
  ])(
    "%s: the title bar's controls sit below the status bar and clear of the sides, on orange",
    async (_screen, show, labels) => {
      await show();
      for (const label of labels) {
        const control = screen.queryAllByLabelText(label)[0] ?? screen.getAllByText(label)[0];
        expect({ label, top: heldIn(control, 'top') >= insets.top }).toEqual({ label, top: true });
        expect(heldIn(control, 'left')).toBeGreaterThanOrEqual(insets.left);
        expect(heldIn(control, 'right')).toBeGreaterThanOrEqual(insets.right);
        // The orange reaches up behind the status bar.
        const holder = holderBelow(control, insets.top);
        expect(StyleSheet.flatten(holder?.props.style)?.backgroundColor).toBe(colors.brandOrange);
      }
    },
  );

  test("the dashboard's drawer: its items below the status bar, orange behind it, clear of a cut-out on the left", async () => {
    await dashboard(insets);
    await openDrawer();
    const drawer = within(screen.getByTestId('dashboard-drawer', { includeHiddenElements: true }));
    const first = drawer.getByLabelText('NRV NGO logo', { includeHiddenElements: true });
    const home = drawer.getByLabelText('Home', { includeHiddenElements: true });
    expect(heldIn(first, 'top')).toBeGreaterThanOrEqual(insets.top);
    expect(StyleSheet.flatten(holderBelow(first, insets.top)?.props.style)?.backgroundColor).toBe(colors.brandOrange);
    expect(heldIn(home, 'left')).toBeGreaterThanOrEqual(insets.left);
  });

  test('the dashboard: its pictures and tiles fit between the side insets', async () => {
    await dashboard(insets);
    const { width: screenWidth } = Dimensions.get('window');
    const tiles = within(screen.getByTestId('dashboard-tiles')).getAllByRole('button');
    const picture = screen.getAllByLabelText(/^Our work, picture/)[0];
    // A tile is as wide as its share of the row, or wider for a label that needs it.
    const widthOf = (element: ReactTestInstance) => {
      const { width, minWidth } = StyleSheet.flatten(element.props.style);
      return (width ?? minWidth) as number;
    };
    expect(heldIn(picture, 'left') + widthOf(picture) + heldIn(picture, 'right')).toBeLessThanOrEqual(screenWidth);
    // Two tiles to a row.
    expect(
      heldIn(tiles[0], 'left') + widthOf(tiles[0]) + widthOf(tiles[1]) + heldIn(tiles[1], 'right'),
    ).toBeLessThanOrEqual(screenWidth);
    expect(heldIn(tiles[0], 'left')).toBeGreaterThanOrEqual(insets.left);
  });

  test('a feed: the search field and the cards clear of the sides, the last card scrolls up clear of the navigation bar', async () => {
    server.reply(jsonReply({ message: 'Success', data: POSTS }));
    const scope = () =>
      new HolderScope([[getBlogviewmodelProvider, new Blogviewmodel(new Apiservices(server.baseUrl))]]);
    const measure = async (shownWith?: EdgeInsets) => {
      const app = await pushed('Blogreport', undefined, shownWith, scope());
      const last = await screen.findByText('Winter Drive');
      const field = screen.getByLabelText('Search blogs...');
      const held = { end: heldIn(last, 'bottom'), left: heldIn(field, 'left'), right: heldIn(last, 'right') };
      app.unmount();
      return held;
    };
    const browser = await measure();
    const phone = await measure(insets);
    expect(phone.end - browser.end).toBe(insets.bottom);
    expect(phone.left - browser.left).toBe(insets.left);
    expect(phone.right - browser.right).toBe(insets.right);
  });

  test('the profile: its card clear of the sides, its last field scrolls up clear of the navigation bar', async () => {
    await (await getPreferences()).setInt('userId', 7n);
    server.reply(jsonReply({ message: 'Success', data: { id: 7, userName: 'Asha Rao', userAddress: 'Pune' } }));
    const measure = async (shownWith?: EdgeInsets) => {
      const scope = new HolderScope([
        [getProfileViewModelProvider, new GetProfileViewModel(new Apiservices(server.baseUrl))],
      ]);
      const app = await pushed('ProfileScreen', undefined, shownWith, scope);
      const last = await screen.findByLabelText('Address');
      const held = { end: heldIn(last, 'bottom'), left: heldIn(last, 'left'), right: heldIn(last, 'right') };
      app.unmount();
      return held;
    };
    const browser = await measure();
    const phone = await measure(insets);
    expect([phone.end - browser.end, phone.left - browser.left, phone.right - browser.right]).toEqual([
      insets.bottom,
      insets.left,
      insets.right,
    ]);
  });
});

describe('list ends: clear of the navigation bar once, whether alone on screen or above the bottom bar', () => {
  // Each end is measured as in a browser (no insets) and on an upright phone: the difference is the
  // gap added for the navigation bar. Above the bottom bar the bar itself keeps clear of it.
  test.each<[string, (insets?: EdgeInsets) => Promise<Shown>, () => ReactTestInstance, number]>([
    [
      'dashboard alone',
      async (insets) => renderApp('Dashboardscrren', undefined, { insets }),
      lastTile,
      PORTRAIT.bottom,
    ],
    ['dashboard in the shell', (insets) => shellAt('Home', insets), lastTile, 0],
    [
      "dashboard's drawer alone",
      async (insets) => {
        const app = renderApp('Dashboardscrren', undefined, { insets });
        await openDrawer();
        return app;
      },
      lastDrawerItem,
      PORTRAIT.bottom,
    ],
    [
      "dashboard's drawer in the shell",
      async (insets) => {
        const app = await shellAt('Home', insets);
        await openDrawer();
        return app;
      },
      lastDrawerItem,
      0,
    ],
    [
      'ID card alone',
      (insets) => pushed('Cardid', undefined, insets),
      () => screen.getByText('NRV Director'),
      PORTRAIT.bottom,
    ],
    ['ID card in the shell', (insets) => shellAt('ID Card', insets), () => screen.getByText('NRV Director'), 0],
  ])('%s', async (_case, show, end, added) => {
    const measure = async (insets?: EdgeInsets) => {
      const app: RenderResult = await show(insets);
      const held = heldIn(end(), 'bottom');
      app.unmount();
      return held;
    };
    expect((await measure(PORTRAIT)) - (await measure())).toBe(added);
  });
});

test('dialogs and message bars, drawn above every screen, keep clear of both system bars also when opened in the shell', async () => {
  jest.mocked(shareText).mockResolvedValue('copied');
  await shellAt('Home', PORTRAIT);
  await openDrawer();
  const drawerItem = (label: string) =>
    within(screen.getByTestId('dashboard-drawer', { includeHiddenElements: true })).getByLabelText(label, {
      includeHiddenElements: true,
    });
  await act(async () => fireEvent.press(drawerItem('Share the App')));
  const bar = await screen.findByText('📋 Share text copied to clipboard');
  expect(heldIn(bar, 'bottom')).toBeGreaterThanOrEqual(PORTRAIT.bottom);

  await act(async () => fireEvent.press(drawerItem('Logout')));
  const cancel = await screen.findByRole('button', { name: 'Cancel' });
  expect(heldIn(cancel, 'top')).toBeGreaterThanOrEqual(PORTRAIT.top);
  expect(heldIn(cancel, 'bottom')).toBeGreaterThanOrEqual(PORTRAIT.bottom);
});
