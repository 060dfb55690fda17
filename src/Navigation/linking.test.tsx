import { receiveLink } from '../../test/Navigation/linkingDouble';
import { runTransitions } from '../../test/Navigation/nativeStackDouble';
import {
  choose,
  goBack,
  openTopDrawer,
  renderApp,
  stackedTitles,
  startFromLink,
} from '../../test/renderApp';
import { mountedWebViews } from '../../test/WebView/webViewDouble';
import { home, pages } from '../Catalogue/screens';

const titles = (...names: (keyof typeof pages)[]) => [
  home.title,
  ...names.map((name) => pages[name].title),
];

const everyPage = Object.entries(pages).map(([name, page]) => ({
  name: name as keyof typeof pages,
  link: `ncovpages://${page.routeName.slice(1)}`,
}));

// Addresses nobody knows: a name in the wrong case or not in the table, a path below a page, a
// query, and other apps' links.
const unknown = [
  'ncovpages://local',
  'ncovpages://Nope',
  'ncovpages://Local/extra',
  'ncovpages://Local?from=chat',
  'ncovpages://Local#top',
  'otherapp://Local',
  'https://example.com/Local',
];

// Nothing is reported, not even to the developer's console: React Navigation says there when a
// link or an action finds nothing to handle it. (The drawer library's notice is left aside.)
let reports: jest.SpyInstance[];
beforeEach(() => {
  reports = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  const said = reports.flatMap((report) => report.mock.calls.map(([message]) => String(message)));
  expect(said.filter((message) => !message.startsWith('InteractionManager'))).toEqual([]);
});

describe('a link that starts the app', () => {
  it.each(everyPage)('$link opens its page over home', async ({ name, link }) => {
    await startFromLink(link);

    expect(stackedTitles()).toEqual(titles(name));
    expect(mountedWebViews().map((view) => (view.props.source as { uri: string }).uri)).toEqual([
      home.startAddress,
      pages[name].startAddress,
    ]);
  });

  it("goes back to home with home's drawer shut, then leaves", async () => {
    await startFromLink('ncovpages://Community');

    expect(goBack()).toBe(true);
    expect(stackedTitles()).toEqual(titles());
    expect(goBack()).toBe(false);
    expect(stackedTitles()).toEqual(titles());
  });

  it.each(['ncovpages://', ...unknown])('%s opens home alone', async (link) => {
    await startFromLink(link);

    expect(stackedTitles()).toEqual(titles());
  });
});

describe('a link while the app runs', () => {
  it('pushes its page over whatever is on top, a new page each time, covered pages kept', () => {
    renderApp();
    openTopDrawer();
    choose('最新进展');
    receiveLink('ncovpages://Local');
    runTransitions();
    receiveLink('ncovpages://Local');
    runTransitions();

    expect(stackedTitles()).toEqual(titles('now', 'local', 'local'));
    expect(new Set(mountedWebViews()).size).toBe(4);
    for (const below of [titles('now', 'local'), titles('now'), titles()]) {
      expect(goBack()).toBe(true);
      expect(stackedTitles()).toEqual(below);
    }
  });

  it.each(['ncovpages://', ...unknown])('%s leaves the stack as it is', (link) => {
    renderApp();
    openTopDrawer();
    choose('在家学习');
    const views = mountedWebViews();

    receiveLink(link);
    runTransitions();

    expect(stackedTitles()).toEqual(titles('study'));
    expect(mountedWebViews()).toEqual(views);
  });
});
