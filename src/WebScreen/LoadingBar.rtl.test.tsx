import { finishNativeAnimations } from '../../test/Animated/nativeAnimatedDouble';
import { drawnFill } from '../../test/loadingBar';
import { renderApp } from '../../test/renderApp';
import { mountedWebViews } from '../../test/WebView/webViewDouble';

// A phone set to a right-to-left language lays the app out from the right: React Native reads
// that once, as it starts, from its native I18nManager module.
jest.mock('react-native/Libraries/ReactNative/NativeI18nManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true }),
    allowRTL() {},
    forceRTL() {},
    swapLeftAndRightInRTL() {},
  },
}));

describe('loading bar, right to left', () => {
  it('grows its fill from the right, where the reading starts', () => {
    const app = renderApp();
    const [home] = mountedWebViews();
    home.create();
    home.progress(60);
    finishNativeAnimations();

    expect(drawnFill(app)).toEqual({ from: expect.closeTo(0.4), to: 1 });
  });
});
