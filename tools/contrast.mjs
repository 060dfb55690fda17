// The contrast of two colours as WCAG 2 defines it, from their relative luminance: 1 for two
// equal colours, 21 for black on white.

/** `a` and `b` are sRGB colours as [red, green, blue], each 0–255. */
export function contrast(a, b) {
  const luminance = (rgb) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
