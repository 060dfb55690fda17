import { act, fireEvent } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { mountedWebViews, webViews } from '../../test/webViewDouble';
import { home } from '../screens';

function homeView() {
  const [view] = mountedWebViews();
  return view;
}

describe('loading bar', () => {
  it.each`
    reports               | shown
    ${[10]}               | ${10}
    ${[10, 60]}           | ${60}
    ${[99]}               | ${99}
    ${[10, 60, 100]}      | ${'hidden'}
    ${[10, 60, 100, 30]}  | ${30}
    ${[10, 60, 100, 100]} | ${'hidden'}
    ${[10, NaN]}          | ${'hidden'}
  `('after reports $reports the bar shows $shown', ({ reports, shown }) => {
    const app = renderApp();
    homeView().create();
    for (const percent of reports) homeView().progress(percent);

    if (shown === 'hidden') {
      expect(app.queryByRole('progressbar')).toBeNull();
    } else {
      expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: shown });
    }
  });
});

describe('web view', () => {
  it('is made once with the start address, no extra headers and debugging on', () => {
    renderApp();
    const [view] = webViews;
    const { ref, onLoadProgress, onRenderProcessGone, onContentProcessDidTerminate, ...settings } =
      view.props as typeof view.props & { ref: unknown };

    // Everything else is left at the component's defaults.
    expect(settings).toEqual({
      source: { uri: home.startAddress, headers: {} },
      webviewDebuggingEnabled: true,
    });
    expect([ref, onLoadProgress, onRenderProcessGone, onContentProcessDidTerminate]).toEqual(
      Array(4).fill(expect.anything()),
    );
  });

  it('survives re-renders: the same view keeps the same source, so nothing reloads', () => {
    renderApp();
    const view = homeView();
    const source = view.props.source;
    view.create();
    view.progress(40);
    view.progress(100);

    expect(view.renders).toBeGreaterThan(1);
    expect(webViews).toEqual([view]);
    expect(view.props.source).toBe(source);
    expect(view.reloads).toBe(0);
  });
});

describe('refresh', () => {
  it('does nothing before the view has handed over its handle', () => {
    const app = renderApp();
    fireEvent.press(app.getByLabelText('刷新'));
    fireEvent.press(app.getByLabelText('刷新'));

    expect(homeView().reloads).toBe(0);
  });

  it('asks the view to reload what it shows, once per press', () => {
    const app = renderApp();
    homeView().create();
    homeView().progress(100);
    for (let i = 0; i < 5; i += 1) fireEvent.press(app.getByLabelText('刷新'));

    expect(homeView().reloads).toBe(5);
    expect(webViews).toHaveLength(1);
  });
});

describe('when the engine loses the view', () => {
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    '%s makes a new view at the start address, which refresh then reaches',
    (callback) => {
      const app = renderApp();
      const lost = homeView();
      lost.create();
      lost.progress(100);

      act(() => lost.props[callback]?.({ nativeEvent: { didCrash: true } } as never));

      const [fresh] = mountedWebViews();
      expect(fresh).not.toBe(lost);
      expect(lost.mounted).toBe(false);
      expect(fresh.props.source).toEqual({ uri: home.startAddress, headers: {} });
      expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });

      fresh.create();
      fireEvent.press(app.getByLabelText('刷新'));
      expect([lost.reloads, fresh.reloads]).toEqual([0, 1]);
    },
  );
});
