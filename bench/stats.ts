/** A figure's repeated measurements, told by their median and the spread of the middle half. */
export interface Summary {
  median: number;
  /** The 25th and 75th percentiles. */
  low: number;
  high: number;
  count: number;
}

/** Linear between the two nearest ranks, as spreadsheets do. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('no values to take a quantile of');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function summarize(values: readonly number[]): Summary {
  return {
    median: quantile(values, 0.5),
    low: quantile(values, 0.25),
    high: quantile(values, 0.75),
    count: values.length,
  };
}

export interface Budget {
  /** What is held to the limit: the figure itself, or its ratio to the baseline. */
  of: 'value' | 'ratio';
  limit: number;
  /** `under` is strict; `at most` and `at least` allow the limit itself. */
  bound: 'under' | 'at most' | 'at least';
}

export interface Figure {
  benchmark: string;
  name: string;
  unit: string;
  ours: Summary;
  baseline?: Summary;
  budget?: Budget;
}

export const ratio = (figure: Figure): number | undefined =>
  figure.baseline && figure.baseline.median !== 0 ? figure.ours.median / figure.baseline.median : undefined;

/** Undefined for a figure without a budget. */
export function meetsBudget(figure: Figure): boolean | undefined {
  const { budget } = figure;
  if (!budget) return undefined;
  const held = budget.of === 'value' ? figure.ours.median : ratio(figure);
  if (held === undefined) return false;
  if (budget.bound === 'at least') return held >= budget.limit;
  return budget.bound === 'under' ? held < budget.limit : held <= budget.limit;
}

function number(value: number): string {
  const digits = Math.abs(value) >= 1000 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return value.toFixed(digits);
}

/** The median, and half the interquartile range when there were repeats to spread. */
function amount(summary: Summary, unit: string): string {
  const spread = summary.count > 1 ? ` ±${number((summary.high - summary.low) / 2)}` : '';
  return `${number(summary.median)}${spread} ${unit}`;
}

function budgetText(figure: Figure): string {
  const { budget } = figure;
  if (!budget) return '';
  const limit = budget.of === 'ratio' ? `${budget.limit}× baseline` : `${budget.limit} ${figure.unit}`;
  const sign = { under: '<', 'at most': '≤', 'at least': '≥' }[budget.bound];
  return `${sign} ${limit} ${meetsBudget(figure) ? 'ok' : 'FAIL'}`;
}

/** One Markdown table: it reads in a terminal and pastes into a note as it is. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['benchmark', 'figure', 'ours', 'baseline', 'ratio', 'budget'];
  const rows = figures.map((figure) => {
    const r = ratio(figure);
    return [
      figure.benchmark,
      figure.name,
      amount(figure.ours, figure.unit),
      figure.baseline ? amount(figure.baseline, figure.unit) : '—',
      r === undefined ? '—' : `${number(r)}×`,
      budgetText(figure),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
