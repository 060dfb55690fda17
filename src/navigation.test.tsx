// The app's navigation under any order of the user's actions and the native side's steps:
// seeded random runs against a small model of what the user should see, the stack of pages and
// for each whether its drawer is out. A failure prints the shortest run found and its seed;
// NAVIGATION_RUNS sets how many runs, and NAVIGATION_SEED replays one (or several, separated by
// commas, each making that many runs).
// The user's steps are only those a phone delivers: a tap on the app bar beside Android's panel
// never reaches the button (DrawerLayout.onInterceptTouchEvent), and a step while a command is
// on its way waits for the frame that lands it (Choreographer.CALLBACK_INPUT). docs/android.md,
// "The navigation test's steps", has both with their sources.
import { act, cleanupAsync, fireEvent, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

import { drawerLayouts, mountedDrawerLayouts } from '../test/Drawer/drawerLayoutDouble';
import { receiveLink } from '../test/Navigation/linkingDouble';
import {
  endTransitions,
  runTransitions,
  startTransitions,
  topPageShown,
} from '../test/Navigation/nativeStackDouble';
import {
  pressBackButton,
  renderApp,
  rotate,
  settleDrawers,
  shutTopDrawer,
  stackedScreens,
  swipeBack,
  voiceOverEscape,
} from '../test/renderApp';
import { resetPhone } from '../test/resetPhone';
import { commandsOnTheWay, frameDuring, runFrame } from '../test/uiThread';
import { killRenderProcess, mountedWebViews } from '../test/WebView/webViewDouble';
import { drawerPages, home } from './Catalogue/screens';
import { Sidebar } from './Drawer/Sidebar';

const onAndroid = Platform.OS === 'android';
// React's development build takes a stack trace for every element it makes, and each assertion
// takes one too: at V8's own depth rather than jest's 100, a run costs a sixth less.
Error.stackTraceLimit = 10;

/**
 * A page, and whether its drawer is out: unknown where the user moved the panel while a command
 * of the screen's was still on its way to it, since that command lands after the finger.
 */
type Page = { title: string; drawerOut: boolean | undefined };
type Model = { pages: Page[] };
type Step = fc.Command<Model, object>;

const top = (model: Model) => model.pages.at(-1)!;
const topView = () => stackedScreens().at(-1)!;
const topNativeDrawer = () => mountedDrawerLayouts().at(-1)!;

/** The user's finger goes only to a page that is drawn: they wait for it to be on screen. */
function waitForTopPage() {
  for (let frame = 0; frame < 5 && !topPageShown(); frame += 1) runFrame();
}

/** A JavaScript task the user's action starts, with a frame beginning in it or not. */
function task(run: () => void, frameMidTask: boolean) {
  if (frameMidTask) frameDuring(run);
  else run();
}

/** The user waits until nothing moves: the stack's transitions and every slide run to the end. */
function userWaits() {
  for (let round = 0; round < 3; round += 1) {
    runTransitions();
    settleDrawers();
  }
}

/** What the user perceives once everything has come to rest, against the model. */
function expectPerceived(model: Model) {
  const { width, height } = Dimensions.get('window');
  const views = stackedScreens();
  expect(views.map((view) => header(view))).toEqual(model.pages.map((page) => page.title));
  // The screen's own idea of its drawer, which decides what Back does.
  const says = views.map((view): boolean => view.props.open);
  expect(says).toEqual(model.pages.map((page, index) => page.drawerOut ?? says[index]));
  model.pages.forEach((page, index) => (page.drawerOut = says[index]));
  if (onAndroid) {
    // The panel drawn, and the dim beside it, where the screen says the drawer is.
    const drawn = mountedDrawerLayouts().map(({ offset, dim }) => ({ offset, dim }));
    expect(drawn).toEqual(says.map((out) => ({ offset: +out, dim: +out })));
    for (const drawer of mountedDrawerLayouts()) {
      expect(drawer.drawnAt()).toMatchObject({ x: 0, y: 0, width, height });
    }
  }
  // An open drawer's entries take taps.
  if (top(model).drawerOut) {
    const entries = within(topView()).UNSAFE_getByType(Sidebar);
    for (let node: typeof entries | null = entries; node; node = node.parent) {
      expect(node.props.pointerEvents).not.toBe('none');
    }
  }
  // One web view per screen, but where the page in front says it stopped; a covered page whose
  // view was lost makes its new one as it comes back.
  views.forEach((view, index) => {
    const shown = within(view).queryAllByTestId('web-view', { includeHiddenElements: true });
    const stopped = within(view).queryAllByText('页面已停止运行', { includeHiddenElements: true });
    if (index === views.length - 1) expect(shown.length + stopped.length).toBe(1);
    else expect(shown.length).toBeLessThanOrEqual(1);
  });
}

const header = (view: ReturnType<typeof topView>) =>
  within(view).getByRole('header', { hidden: true }).props.children;

// What React and the libraries report as errors, which no step may cause.
const errors = jest.spyOn(console, 'error');
afterAll(() => errors.mockRestore());

/** What must hold after every step, whether or not the user has waited. */
function expectSound() {
  const unlaidOut = drawerLayouts.flatMap((drawer) => drawer.unlaidOutCommands);
  expect({ unlaidOut }).toEqual({ unlaidOut: [] });
  expect(errors).not.toHaveBeenCalled();
}

// How many user steps have come since the command still on its way was sent.
let inputBeforeLanding = 0;

/**
 * One step of a run, with the model's precondition and its effect on the model. A user's step
 * while a command is on its way, after one such step already, comes after the frame that
 * lands it.
 */
function step(
  name: string,
  run: (model: Model) => void,
  check: (model: Model) => boolean = () => true,
  { input = false } = {},
): Step {
  return {
    check,
    run(model) {
      if (input && commandsOnTheWay() && inputBeforeLanding > 0) runFrame();
      const onTheWay = commandsOnTheWay();
      run(model);
      if (!onTheWay || !commandsOnTheWay()) inputBeforeLanding = 0;
      else if (input) inputBeforeLanding += 1;
      expectSound();
    },
    toString: () => name,
  };
}

/** A step of the user's, input the phone hands the app at a frame. */
const userStep = (name: string, run: (model: Model) => void, check?: (model: Model) => boolean) =>
  step(name, run, check, { input: true });

/**
 * A tap on the dimmed screen beside the panel: Android closes it once it has come to rest all
 * the way out, even as it slides back (DrawerLayout's findOpenDrawer).
 */
function tapBesidePanel(model: Model) {
  const drawer = topNativeDrawer();
  const closes = drawer.opened;
  drawer.tapBeside();
  if (closes) top(model).drawerOut = commandsOnTheWay() ? undefined : false;
}

const frameMidTask = onAndroid ? fc.boolean() : fc.constant(false);
const withFrame = (name: string, frame: boolean) => (frame ? `${name} (a frame mid-task)` : name);
/** How often a kind of step comes, against the others. */
const often = (weight: number, arbitrary: fc.Arbitrary<Step>) => ({ weight, arbitrary });

const userSteps: fc.WeightedArbitrary<Step>[] = [
  often(
    5,
    frameMidTask.map((frame) =>
      userStep(
        withFrame('menu', frame),
        (model) => {
          waitForTopPage();
          // The panel out, or on its way, takes the touch before the app bar can.
          if (onAndroid) {
            const drawer = topNativeDrawer();
            if (drawer.dim > 0 || drawer.sliding()) return tapBesidePanel(model);
          }
          // The button is hidden while the screen counts its drawer out, as when the panel came
          // to rest out just before a Back reached it: the user sees it out and does not tap.
          const button = within(topView()).queryByLabelText('Open navigation menu');
          if (!button) return;
          task(() => fireEvent.press(button), frame);
          top(model).drawerOut = true;
        },
        (model) => top(model).drawerOut !== true,
      ),
    ),
  ),
  often(
    5,
    fc.tuple(fc.nat(drawerPages.length - 1), frameMidTask).map(([index, frame]) => {
      const page = drawerPages[index];
      return userStep(
        withFrame(`entry ${page.drawerLabel}`, frame),
        (model) => {
          // The user taps an entry once the panel has come to rest in sight.
          userWaits();
          expectPerceived(model);
          const entries = within(topView()).UNSAFE_getByType(Sidebar);
          task(() => fireEvent.press(within(entries).getByText(page.drawerLabel)), frame);
          model.pages.push({ title: page.title, drawerOut: false });
        },
        (model) => top(model).drawerOut === true,
      );
    }),
  ),
  ...(onAndroid
    ? [
        often(
          5,
          frameMidTask.map((frame) =>
            userStep(withFrame('Back', frame), (model) => {
              // Back closes the drawer where the screen counts it out now, which may be ahead
              // of the model: a panel that came to rest out just before the command to shut it
              // landed is out until that command slides it back. The next wait checks the rest.
              const out: boolean = topView().props.open;
              const expected = out || model.pages.length > 1;
              expect({ keptInApp: pressBackButton({ frameMidTask: frame }) }).toEqual({
                keptInApp: expected,
              });
              if (out) top(model).drawerOut = false;
              else if (model.pages.length > 1) model.pages.pop();
            }),
          ),
        ),
        often(
          2,
          fc.tuple(fc.boolean(), fc.boolean()).map(([late, oneBeat]) =>
            userStep(
              `swipe let go ${late ? 'late' : 'early'}${oneBeat ? ', reported in one batch' : ''}`,
              (model) => {
                waitForTopPage();
                const drawer = topNativeDrawer();
                // From where the user sees the panel.
                const from = drawer.offset > 0.5;
                const to = from !== late;
                const offsets = from ? (late ? [0.8, 0.4] : [0.7]) : late ? [0.2, 0.6] : [0.3];
                const swipe = () => {
                  drawer.drag(...offsets);
                  drawer.release(to ? 1 : 0);
                };
                if (oneBeat) act(swipe);
                else swipe();
                top(model).drawerOut = commandsOnTheWay() ? undefined : to;
              },
            ),
          ),
        ),
        often(
          1,
          fc.constant(
            userStep(
              'tap beside the panel',
              (model) => {
                waitForTopPage();
                tapBesidePanel(model);
              },
              (model) => top(model).drawerOut === true,
            ),
          ),
        ),
      ]
    : [
        often(
          2,
          fc.constant(
            userStep(
              'swipe back from the edge',
              (model) => {
                swipeBack();
                model.pages.pop();
              },
              (model) => model.pages.length > 1 && !top(model).drawerOut,
            ),
          ),
        ),
        often(
          1,
          fc.constant(
            userStep(
              'tap beside the panel',
              (model) => {
                shutTopDrawer();
                top(model).drawerOut = false;
              },
              (model) => top(model).drawerOut === true,
            ),
          ),
        ),
        often(
          2,
          fc.constant(
            userStep("VoiceOver's escape", (model) => {
              voiceOverEscape();
              if (top(model).drawerOut) top(model).drawerOut = false;
              else if (model.pages.length > 1) model.pages.pop();
            }),
          ),
        ),
      ]),
  often(
    2,
    fc.tuple(fc.nat(drawerPages.length - 1), fc.boolean()).map(([index, known]) => {
      const page = drawerPages[index];
      const name = page.routeName.slice(1);
      // The user tapped the link in another app, so the app was out of sight and everything
      // in it came to rest before the link arrives. One nobody knows (the name in lower case)
      // changes nothing.
      const link = `ncovpages://${known ? name : name.toLowerCase()}`;
      return step(`link ${link}`, (model) => {
        userWaits();
        expectPerceived(model);
        receiveLink(link);
        if (known) model.pages.push({ title: page.title, drawerOut: false });
      });
    }),
  ),
  often(
    1,
    fc.constant(
      step('rotation', () => {
        const { width, height } = Dimensions.get('window');
        rotate(height, width);
      }),
    ),
  ),
  often(
    1,
    fc.boolean().map((up) =>
      step(`keyboard ${up ? 'up' : 'down'}`, () =>
        act(() => {
          const { width, height } = Dimensions.get('window');
          const screenY = up ? height - 300 : height;
          DeviceEventEmitter.emit(up ? 'keyboardDidShow' : 'keyboardDidHide', {
            endCoordinates: { screenX: 0, screenY, width, height: height - screenY },
            easing: 'keyboard',
            duration: 0,
          });
        }),
      ),
    ),
  ),
  often(
    1,
    fc.boolean().map((didCrash) =>
      step(`engine lost (${didCrash ? 'crash' : 'killed by the system'})`, () => {
        if (onAndroid) killRenderProcess({ didCrash });
        else mountedWebViews().at(-1)?.contentProcessDidTerminate();
      }),
    ),
  ),
];

const nativeSteps: fc.WeightedArbitrary<Step>[] = [
  often(2, fc.constant(step('a frame', runFrame))),
  often(2, fc.constant(step('the transitions start', startTransitions))),
  often(
    2,
    fc.constant(
      // Even with a command still on its way: a covered screen's views are detached as its
      // disappear ends, so a command sent before then (a Back just after a push) must not be
      // one for a screen that is going, which `expectSound` checks.
      step('the transitions end', endTransitions),
    ),
  ),
  ...(onAndroid
    ? [often(2, fc.constant(step('the slide ends', () => topNativeDrawer().settle())))]
    : []),
  often(
    1,
    fc.constant(
      step('the user waits', (model) => {
        userWaits();
        expectPerceived(model);
      }),
    ),
  ),
];

/** Back, pressed until it leaves the app: the drawer first, then the page, then out. */
function expectBackOrder(model: Model) {
  while (true) {
    const page = top(model);
    if (page.drawerOut) page.drawerOut = false;
    else if (model.pages.length > 1) model.pages.pop();
    else break;
    if (onAndroid) expect(pressBackButton()).toBe(true);
    else voiceOverEscape();
    userWaits();
    expectPerceived(model);
  }
  if (onAndroid) expect(pressBackButton()).toBe(false);
}

const runs = Number(process.env.NAVIGATION_RUNS ?? 10);
// NAVIGATION_SEED may list several seeds, comma-separated: each makes NAVIGATION_RUNS runs.
const seedsListed: string[] = process.env.NAVIGATION_SEED?.split(',') ?? [''];
const seeds = seedsListed.map((seed) => ({
  seed: seed ? Number(seed) : undefined,
  seedName: seed ? ` (seed ${seed})` : '',
}));

it.each(seeds)(
  'keeps the stack, the drawers and the back action as the user sees them, whatever the order of taps and native steps$seedName',
  async ({ seed }) => {
    const window = Dimensions.get('window');
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.commands([fc.oneof(...userSteps, ...nativeSteps)], { maxCommands: 40, size: '+1' }),
          async (steps) => {
            resetPhone();
            act(() => Dimensions.set({ window }));
            errors.mockClear();
            renderApp();
            try {
              const model: Model = { pages: [{ title: home.title, drawerOut: false }] };
              fc.modelRun(() => ({ model, real: {} }), steps);
              userWaits();
              expectPerceived(model);
              expectBackOrder(model);
              expectSound();
            } finally {
              // Unmounted through Testing Library's own queue, which otherwise keeps every run's
              // renderer until the test ends.
              await cleanupAsync();
              // The event loop turns between runs, as the phone's JavaScript thread does between
              // tasks: the run's promise jobs and due timers (React Native's jest stand-in of the
              // native animation module ends each animation on a 16 ms timer) run and let go of
              // its screens. In one synchronous loop every run's tree stayed until the test ended.
              await new Promise((resolve) => setTimeout(resolve, 0));
            }
          },
        ),
        { numRuns: runs, seed },
      );
    } finally {
      act(() => Dimensions.set({ window }));
    }
    // NAVIGATION_RUNS sets the run's length: no time limit (a timer's longest delay).
  },
  2 ** 31 - 1,
);
