import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { config } from '../config';
import { HolderScope } from '../core/stateHolder';
import type { PlainScreen } from '../navigation';
import { forgetLoadedPreferences } from '../platform/preferences';
import { shareText } from '../platform/share';
import { Apiservices } from '../Repository/ApiServices';
import { type LogSpy, spyOnLogs } from '../testing/logSpy';
import { pressHardwareBack, renderApp } from '../testing/render';
import { refusedBaseUrl } from '../testing/testServer';
import { GetProfileViewModel, getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';

jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

const SAVED = [
  ['isLoggedIn', 'b:true'],
  ['userId', 'i:7'],
  ['userName', 's:alice'],
  ['email', 's:a@x.org'],
] as const;

// The sections opened here ask the default backend, which tests never reach: their request and
// failure lines are kept, not printed.
let logs: LogSpy;
beforeEach(async () => {
  logs = spyOnLogs();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(SAVED.map(([key, value]) => [key, value]));
  forgetLoadedPreferences();
  jest.mocked(shareText).mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  logs.restore();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const slide = () => screen.getByLabelText(/^Picture \d of 4$/).props.accessibilityLabel;
// Under Jest the drawer library never measures itself, so its own accessibility hiding stays on;
// whether the drawer is open is read from the drawer's aria-hidden instead.
const drawerPanel = () => screen.getByTestId('dashboard-drawer', { includeHiddenElements: true });
const drawerIsOpen = () => drawerPanel().props['aria-hidden'] === false;
const drawerButton = (name: string) => within(drawerPanel()).getByLabelText(name, { includeHiddenElements: true });
const tiles = () => within(screen.getByTestId('dashboard-tiles'));

// The sections both the tiles and the drawer open.
const SECTIONS: [string, PlainScreen][] = [
  ['Registration', 'Dashcardregistratrion'],
  ['ID Card', 'Cardid'],
  ['Donate', 'Donateform'],
  ['Services', 'Servicesscreen'],
  ['Blog', 'Blogreport'],
  ['Event', 'Eventreportscrren'],
];

async function openDrawerOf(panel = drawerPanel) {
  await press(screen.getByLabelText('Open navigation menu'));
  await advance(500);
  expect(panel().props['aria-hidden']).toBe(false);
}
const openDrawer = () => openDrawerOf();

async function savedKeys() {
  return (await AsyncStorage.getAllKeys()).slice().sort();
}

describe('carousel', () => {
  test('advances every 3 seconds, wraps from the fourth picture to the first, and goes on under the open drawer', async () => {
    renderApp('Bottomnavigationscreen');
    expect(slide()).toBe('Picture 1 of 4');
    await advance(2999);
    expect(slide()).toBe('Picture 1 of 4');
    await advance(1);
    await advance(800);
    expect(slide()).toBe('Picture 2 of 4');
    await openDrawer();
    const seen: string[] = [];
    for (let tick = 0; tick < 3; tick++) {
      await advance(3000);
      seen.push(slide());
    }
    expect(seen).toEqual(['Picture 3 of 4', 'Picture 4 of 4', 'Picture 1 of 4']);
  });

  // Covered from 0 to 7.5 s: the ticks at 3 and 6 s are skipped, the one at 9 s comes on time.
  test('skips the ticks while the logout dialog is open, and keeps its 3-second rhythm', async () => {
    renderApp('Bottomnavigationscreen');
    await press(screen.getByLabelText('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await advance(7500);
    expect(slide()).toBe('Picture 1 of 4');
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(1400);
    expect(slide()).toBe('Picture 1 of 4');
    await advance(900);
    expect(slide()).toBe('Picture 2 of 4');
  });

  test('skips the ticks while another screen is above the shell, and keeps its 3-second rhythm', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await press(tiles().getByRole('button', { name: 'Donate' }));
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Donateform']);
    await advance(7500);
    await act(async () => app.navigation.goBack());
    expect(slide()).toBe('Picture 1 of 4');
    await advance(2300);
    expect(slide()).toBe('Picture 2 of 4');
  });
});

describe('carousel under reduced motion', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Stands in for Android's remove-animations setting as React Native reads it, and tells its changes as React Native does. */
  function reducedMotionSetting(on: boolean) {
    const listeners = new Set<(on: boolean) => void>();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      listener: (on: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    return (next: boolean) =>
      act(async () => {
        for (const listener of listeners) listener(next);
      });
  }

  test('stands still while the system asks for less motion, and advances again once it no longer does', async () => {
    const change = reducedMotionSetting(true);
    renderApp('Bottomnavigationscreen');
    // The setting is read as the dashboard opens.
    await advance(0);
    await advance(7000);
    expect(slide()).toBe('Picture 1 of 4');
    await change(false);
    await advance(2900);
    expect(slide()).toBe('Picture 1 of 4');
    await advance(900);
    expect(slide()).toBe('Picture 2 of 4');
    await change(true);
    await advance(6000);
    expect(slide()).toBe('Picture 2 of 4');
  });
});

describe('logout', () => {
  test('"Cancel" closes the dialog and keeps every saved preference', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Logout'));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(await savedKeys()).toEqual(['email', 'isLoggedIn', 'userId', 'userName']);
    expect(app.stack()).toEqual(['Bottomnavigationscreen']);
  });

  test('"OK" empties the preferences, resets the profile holder and leaves the login screen alone', async () => {
    // The failed fetch needs real timers; the screen runs under fake ones again.
    jest.useRealTimers();
    const profile = new GetProfileViewModel(new Apiservices(await refusedBaseUrl()));
    await profile.fetchProfile();
    expect(profile.state.errorMessage).toBeDefined();
    expect(logs.devLog).toEqual([expect.stringMatching(/^❌ GetProfile Exception: .*ECONNREFUSED/)]);
    jest.useFakeTimers();
    const app = renderApp('Bottomnavigationscreen', new HolderScope([[getProfileViewModelProvider, profile]]));
    await press(tiles().getByRole('button', { name: 'ID Card' }));
    await act(async () => app.navigation.goBack());

    await press(screen.getByLabelText('Logout'));
    await press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.stack()).toEqual(['Loginscreen']));
    expect(await savedKeys()).toEqual([]);
    expect(profile.state.errorMessage).toBeUndefined();
    expect(profile.state.isLoading).toBe(false);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(app.navigation.canGoBack()).toBe(false);
  });

  test('"OK" makes no profile holder when none was made', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await press(screen.getByLabelText('Logout'));
    await press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.stack()).toEqual(['Loginscreen']));
    expect(app.scope.has(getProfileViewModelProvider)).toBe(false);
  });
});

describe('drawer', () => {
  test('"Home" opens a second dashboard without the bottom bar; back shows the first with the drawer still open', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Home'));
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Dashboardscrren']);
    const top = screen.getAllByTestId('Dashboardscrren', { includeHiddenElements: true });
    expect(top).toHaveLength(2);
    expect(screen.getAllByTestId('bottom-navigation-bar', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => app.navigation.goBack());
    expect(app.stack()).toEqual(['Bottomnavigationscreen']);
    expect(drawerIsOpen()).toBe(true);
  });

  test.each<[string, PlainScreen]>([
    ...SECTIONS,
    ['Profile', 'ProfileScreen'],
    ['Change Password', 'Changepasswordscrren'],
  ])('"%s" opens %s on top', async (label, name) => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton(label));
    expect(app.stack()).toEqual(['Bottomnavigationscreen', name]);
  });

  test('"Share the App" hands over the three-line text; a copy instead of a sheet is told in a message bar', async () => {
    jest.mocked(shareText).mockResolvedValueOnce('shared').mockResolvedValueOnce('copied');
    renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Share the App'));
    expect(shareText).toHaveBeenLastCalledWith(
      `Check out this amazing app!\nDownload it from Play Store:\n${config.storeListingUrl}`,
    );
    expect(config.storeListingUrl).toMatch(/^https:\/\//);
    expect(screen.queryByText('📋 Share text copied to clipboard')).toBeNull();
    await press(drawerButton('Share the App'));
    expect(await screen.findByText('📋 Share text copied to clipboard')).toBeOnTheScreen();
  });
});

test.each(SECTIONS)('the "%s" tile opens %s on top', async (label, name) => {
  const app = renderApp('Bottomnavigationscreen');
  await press(tiles().getByRole('button', { name: label }));
  expect(app.stack()).toEqual(['Bottomnavigationscreen', name]);
});

describe('the back key', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  async function back() {
    await pressHardwareBack();
    await advance(500);
  }

  test('closes the open drawer first and stays on the dashboard; pressed again it leaves the app', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await back();
    expect(drawerIsOpen()).toBe(false);
    expect(app.stack()).toEqual(['Bottomnavigationscreen']);
    expect(exitApp).not.toHaveBeenCalled();
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('on a screen opened from the drawer it returns to the dashboard, whose drawer it then closes', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Donate'));
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Donateform']);
    await back();
    expect(app.stack()).toEqual(['Bottomnavigationscreen']);
    expect(drawerIsOpen()).toBe(true);
    await back();
    expect(drawerIsOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the drawer of the second dashboard (its "Home") is closed before the first is shown again', async () => {
    const app = renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Home'));
    // Only the top dashboard's menu button is within reach.
    await openDrawerOf(() => screen.getAllByTestId('dashboard-drawer', { includeHiddenElements: true })[1]);
    await back();
    expect(screen.getAllByTestId('dashboard-drawer', { includeHiddenElements: true })[1].props['aria-hidden']).toBe(
      true,
    );
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Dashboardscrren']);
    await back();
    expect(app.stack()).toEqual(['Bottomnavigationscreen']);
    expect(drawerIsOpen()).toBe(true);
  });

  test('with the logout dialog open from the drawer, back closes the dialog, then the drawer', async () => {
    renderApp('Bottomnavigationscreen');
    await openDrawer();
    await press(drawerButton('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await back();
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
    await back();
    expect(drawerIsOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
