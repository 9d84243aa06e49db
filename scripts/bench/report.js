/** Medians, 90th percentiles and ratios of two sides' timings, as a table. */
function quantile(values, q) {
  // Non-finite timings are dropped before sorting, so one load without a mark doesn't turn the
  // whole figure into NaN.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // Interpolates between neighbouring ranks: with 20 values and q 0.9, pos is 17.1, so the result
  // is sorted[17] plus a tenth of the gap to sorted[18].
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

function fmt(ms) {
  return Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '-';
}

/**
 * The two names in `sides` are keys of `results`, and the first is the base of the ratio: medians
 * of 200 and 500 print 2.50x.
 */
function printTable(title, sides, metrics, results) {
  const [a, b] = sides;
  console.log(`\n${title}`);
  const head = ['', `${a} median`, `${a} p90`, `${b} median`, `${b} p90`, `ratio ${b}/${a}`];
  const rows = metrics.map(([key, label]) => {
    const am = quantile(
      results[a].map((r) => r[key]),
      0.5,
    );
    const bm = quantile(
      results[b].map((r) => r[key]),
      0.5,
    );
    return [
      label,
      fmt(am),
      fmt(
        quantile(
          results[a].map((r) => r[key]),
          0.9,
        ),
      ),
      fmt(bm),
      fmt(
        quantile(
          results[b].map((r) => r[key]),
          0.9,
        ),
      ),
      Number.isFinite(am) && Number.isFinite(bm) && am > 0 ? `${(bm / am).toFixed(2)}x` : '-',
    ];
  });
  // Widths cover the header too; every cell is already a string here, so its length can be
  // measured.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

module.exports = { printTable };
