import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expo } from '../../app.json';
import { runTransitions } from '../../test/Navigation/nativeStackDouble';
import { chooseQuickAction, quickActionsModule } from '../../test/Navigation/quickActionsDouble';
import { goBack, renderApp, stackedTitles, startFromLink } from '../../test/renderApp';
import { drawerPages, home } from '../Catalogue/screens';

type Row = { page: string; label: string; icon: string; symbol: string };
const rows = (expo.plugins.find((plugin) => plugin[0] === './plugins/withPageShortcuts') as
  [string, Row[]] | undefined)![1];

// Each shortcut as the phone hands it over, as plugins/withPageShortcuts.js writes it: Android's
// shortcut is a view intent with the page's link, an iPhone's quick action carries the link.
const shortcuts = rows.map((row) => ({
  ...row,
  entry: drawerPages.find((page) => page.routeName === `/${row.page}`)!,
  link: `${expo.scheme}://${row.page}`,
}));
const quickAction = ({ page, label, link }: (typeof shortcuts)[number]) => ({
  id: page,
  title: label,
  params: { url: link },
});

// An iPhone keeps the quick action that started the app for the whole run: this file is one run,
// started from the first shortcut. Android hands over each start's link afresh.
const [first] = shortcuts;
if (Platform.OS === 'ios') quickActionsModule.initial = quickAction(first);

async function startFromFirstShortcut() {
  if (Platform.OS === 'android') return startFromLink(first.link);
  renderApp();
  await act(async () => undefined);
  runTransitions();
}

/**
 * The user picks a shortcut while the app runs. An iPhone hands the app the quick action. Android
 * starts a static shortcut's intent with the flags that clear the app's task: the activity and
 * the screens in it go, and the app starts again from the shortcut's link.
 */
async function chooseWhileRunning(shortcut: (typeof shortcuts)[number]) {
  if (Platform.OS === 'ios') {
    chooseQuickAction(quickAction(shortcut));
    runTransitions();
  } else {
    screen.unmount();
    await startFromLink(shortcut.link);
  }
}

it('lists pages, each with its drawer label and icon', () => {
  expect(shortcuts.length).toBeGreaterThan(0);
  for (const { entry, label, icon } of shortcuts) {
    expect({ label, icon }).toEqual({ label: entry.drawerLabel, icon: entry.drawerIcon });
  }
});

it('opens its page over home on a cold start, and Back goes home', async () => {
  await startFromFirstShortcut();

  expect(stackedTitles()).toEqual([home.title, first.entry.title]);
  expect(goBack()).toBe(true);
  expect(stackedTitles()).toEqual([home.title]);
});

it.each(shortcuts)(
  '$label while the app runs opens its page, Back going on below',
  async (shortcut) => {
    await startFromFirstShortcut();

    await chooseWhileRunning(shortcut);

    // Over the page on top on an iPhone; over home alone on Android, which started the app again.
    const below = Platform.OS === 'ios' ? [home.title, first.entry.title] : [home.title];
    expect(stackedTitles()).toEqual([...below, shortcut.entry.title]);
    expect(goBack()).toBe(true);
    expect(stackedTitles()).toEqual(below);
  },
);
