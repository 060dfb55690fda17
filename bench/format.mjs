// Figures to text: summaries, a column-aligned table, and target verdicts with their margins.

/**
 * Median, quartiles (q1, q3: the middle half of the values lies between them), min and max; all
 * NaN for no values, which the formats below print as "–".
 */
export function summary(values) {
  if (values.length === 0) return { median: NaN, q1: NaN, q3: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction) => {
    const position = (sorted.length - 1) * fraction;
    const below = Math.floor(position);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
  };
  return {
    median: at(0.5),
    q1: at(0.25),
    q3: at(0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

const shown = (format) => (value) => (Number.isNaN(value) ? '–' : format(value));

export const ms = shown((value) => `${value.toFixed(1)} ms`);
export const kb = shown((bytes) => `${(bytes / 1000).toFixed(1)} KB`);
export const mb = shown((bytes) => `${(bytes / 1e6).toFixed(2)} MB`);
/** A change in bytes, with its sign, in KB or MB as its size calls for. */
export const signed = shown(
  (bytes) =>
    `${bytes < 0 ? '−' : '+'}${Math.abs(bytes) < 1e6 ? kb(Math.abs(bytes)) : mb(Math.abs(bytes))}`,
);
export const times = shown((ratio) => `${ratio.toFixed(2)}x`);

/**
 * "pass" or "miss" for `value` against an upper `limit`, with the margin in `format`'s unit:
 * how much room is left, or how far over it is.
 */
export function verdict(value, limit, format) {
  if (Number.isNaN(value)) return 'not measured';
  return value <= limit
    ? `pass, ${format(limit - value)} to spare`
    : `miss, ${format(value - limit)} over`;
}

/** Left column left-aligned, the rest right-aligned; a row of one cell is a heading. */
export function table(rows) {
  const widths = [];
  for (const row of rows) {
    if (row.length < 2) continue;
    row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  }
  return rows
    .map((row) => {
      if (row.length < 2) return row.length ? row[0] : '';
      return row
        .map((cell, i) =>
          i === 0 ? String(cell).padEnd(widths[0]) : String(cell).padStart(widths[i]),
        )
        .join('   ')
        .trimEnd();
    })
    .join('\n');
}
