// The native half of Animated, for the animations the app hands to the native driver. The UI
// thread keeps each value node's number (ReactAndroid's NativeAnimatedNodesManager; iOS's
// RCTNativeAnimatedNodesManager alike); a timing animation steps it along its frames from where
// it is to its toValue (FrameBasedAnimationDriver), then calls back with { finished: true, value },
// and a stop calls back with { finished: false, value } where it got to. Animated's JavaScript
// takes that value as its own and renders the view with it, so a test reads on the view what the
// phone draws once the animation is over. The preset's module ends every animation on a timer and
// without its value, so the view would keep its first value whatever the animation's target.
import { act } from '@testing-library/react-native';

type NodeConfig = { type: string; value?: number };
type AnimationConfig = { type: string; toValue?: number };
type End = (result: { finished: boolean; value: number }) => void;

const preset = jest.requireActual<{
  default: Record<string, unknown>;
}>('react-native/Libraries/Animated/NativeAnimatedModule').default;

const values = new Map<number, number>();
const running = new Map<number, { node: number; toValue: number; end: End }>();
// The calls back the UI thread has yet to make: they reach the JavaScript after its frames.
let callsBack: (() => void)[] = [];

const nativeAnimatedModule = {
  ...preset,
  createAnimatedNode(tag: number, config: NodeConfig) {
    if (config.type === 'value') values.set(tag, config.value ?? 0);
  },
  // Setting a value stops what animates it, which calls back where it got to
  // (NativeAnimatedNodesManager.setAnimatedNodeValue, stopAnimationsForNode).
  setAnimatedNodeValue(tag: number, value: number) {
    for (const [id, animation] of running) {
      if (animation.node !== tag) continue;
      running.delete(id);
      const reached = values.get(tag) ?? 0;
      callsBack.push(() => animation.end({ finished: false, value: reached }));
    }
    values.set(tag, value);
  },
  startAnimatingNode(id: number, node: number, config: AnimationConfig, end: End) {
    if (config.type !== 'frames') throw new Error(`A ${config.type} animation is not modelled`);
    running.set(id, { node, toValue: config.toValue ?? 0, end });
  },
  stopAnimation(id: number) {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    const value = values.get(animation.node) ?? 0;
    callsBack.push(() => animation.end({ finished: false, value }));
  },
};

export const nativeModule = { __esModule: true, default: nativeAnimatedModule };

/** The UI thread's frames run every animation it was handed to its end, and it calls back. */
export function finishNativeAnimations() {
  for (const [id, { node, toValue, end }] of running) {
    running.delete(id);
    values.set(node, toValue);
    callsBack.push(() => end({ finished: true, value: toValue }));
  }
  const calls = callsBack;
  callsBack = [];
  act(() => calls.forEach((call) => call()));
}

export function resetNativeAnimations() {
  values.clear();
  running.clear();
  callsBack = [];
}
