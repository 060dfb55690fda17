// What the loading bar draws, read from the styles its native views are handed: the part of the
// track its fill covers, and how the track stands out from what lies behind it.
import type { screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type ColorValue, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const styleOf = (view: ReactTestInstance): ViewStyle => StyleSheet.flatten(view.props.style) ?? {};

/**
 * The stretch of the track the fill covers, as fractions of the track's width from its left
 * edge: the fill is laid over the whole track, then scaled across about its transform origin.
 */
export function drawnFill(app: typeof screen) {
  const track = app.getByRole('progressbar');
  const [fill] = track.findAll((node) => node !== track && typeof node.type === 'string');
  const style = styleOf(fill);
  expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0 });
  const scale = (style.transform as { scaleX?: number }[] | undefined)?.find(
    (step) => 'scaleX' in step,
  )?.scaleX;
  const origin = originAcross(style.transformOrigin);
  const s = scale ?? 1;
  return { from: origin - origin * s, to: origin + (1 - origin) * s };
}

const across: Record<string, number> = { left: 0, center: 0.5, right: 1 };

/** Where across its box a transform origin lies, from 0 (left) to 1 (right); the centre unless told. */
function originAcross(origin: ViewStyle['transformOrigin'] = 'center') {
  const parts = Array.isArray(origin) ? [origin[0]] : origin.split(/\s+/);
  for (const part of parts) {
    if (typeof part === 'string' && part in across) return across[part];
    if (typeof part === 'string' && part.endsWith('%')) return parseFloat(part) / 100;
  }
  if (parts.every((part) => part === 'top' || part === 'bottom')) return 0.5;
  throw new Error(`No reading for the transform origin ${JSON.stringify(origin)}`);
}

type Rgba = [number, number, number, number];

/** A colour as the phone receives it (processColor's 0xAARRGGBB), in 0–255 channels and alpha. */
function rgba(color: ColorValue): Rgba {
  const argb = (processColor(color) as number) >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

/** The colour the eye meets where `view` is: its own background over those of the views behind it. */
function seenColour(view: ReactTestInstance): Rgba {
  const layers: Rgba[] = [];
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    const color = typeof node.type === 'string' ? styleOf(node).backgroundColor : undefined;
    if (color === undefined) continue;
    layers.unshift(rgba(color));
    if (layers[0][3] === 1) {
      return layers.reduce((below, [r, g, b, a]) => [
        r * a + below[0] * (1 - a),
        g * a + below[1] * (1 - a),
        b * a + below[2] * (1 - a),
        1,
      ]);
    }
  }
  throw new Error('Nothing opaque is drawn behind the view');
}

/** WCAG's relative luminance of an opaque colour. */
function luminance([r, g, b]: Rgba) {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio between the track as drawn and what shows around it. */
export function trackContrast(app: typeof screen) {
  const track = app.getByRole('progressbar');
  const [lighter, darker] = [seenColour(track), seenColour(track.parent!)]
    .map(luminance)
    .sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
