// Compares pictures (decoded PNGs: width, height, RGBA data) of different sizes, for the checks
// that a generated Android resource was made from one of our pictures.

/**
 * How far apart two pictures are, 0 (alike) to 255: the mean difference of their premultiplied
 * colours over a 16 × 16 grid of cells. `box` is the square part of `actual` to compare (default:
 * all of it); with `disc`, only cells inside the inscribed circle count.
 */
export function distance(
  actual,
  expected,
  { box = { x: 0, y: 0, size: actual.width }, disc = false },
) {
  const grid = 16;
  const cell = (png, x0, y0, size, i, j) => {
    const [left, right] = [x0 + (i * size) / grid, x0 + ((i + 1) * size) / grid].map(Math.round);
    const [top, bottom] = [y0 + (j * size) / grid, y0 + ((j + 1) * size) / grid].map(Math.round);
    const sum = [0, 0, 0, 0];
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * png.width + x) * 4;
        const alpha = png.data[at + 3] / 255;
        for (let c = 0; c < 3; c++) sum[c] += png.data[at + c] * alpha;
        sum[3] += png.data[at + 3];
      }
    }
    const count = Math.max(1, (right - left) * (bottom - top));
    return sum.map((value) => value / count);
  };
  let total = 0;
  let cells = 0;
  for (let j = 0; j < grid; j++) {
    for (let i = 0; i < grid; i++) {
      if (disc && Math.hypot((i + 0.5) / grid - 0.5, (j + 0.5) / grid - 0.5) > 0.42) continue;
      const a = cell(actual, box.x, box.y, box.size, i, j);
      const b = cell(expected, 0, 0, expected.width, i, j);
      total += a.reduce((sum, value, c) => sum + Math.abs(value - b[c]), 0) / 4;
      cells++;
    }
  }
  return total / cells;
}

/** The smallest rectangle that holds every pixel that is not fully transparent, or null. */
export function opaqueBox(png) {
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}
