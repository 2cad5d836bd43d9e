// The benchmark's figures: one table on the console, and a JSON file that the next run compares
// itself with.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Unit = 'bytes' | 'ms' | 'share' | 'points' | 'count';

/** "ratio": the app's figure at most `value` times the baseline's; "at most": at most `value`. */
export interface Target {
  kind: 'ratio' | 'at most';
  /**
   * A multiplier of the baseline for a ratio target, else a limit in the figure's own unit.
   */
  value: number;
}

export interface Figure {
  id: string;
  label: string;
  unit: Unit;
  app?: number;
  baseline?: number;
  /** Lowest and highest sample, where the figure is a median. */
  appRange?: [number, number];
  baselineRange?: [number, number];
  target?: Target;
  /** Why the app's figure is missing. */
  notMeasured?: string;
  details?: unknown;
}

export interface Run {
  date: string;
  commit: string;
  settings: Record<string, unknown>;
  machine: Record<string, unknown>;
  durationSeconds: number;
  /**
   * The ratio and verdict are stored with the figures, so the next run can print the earlier ratio
   * without working it out again.
   */
  figures: (Figure & { ratio?: number; met?: boolean })[];
}

export function ratioOf(figure: Figure): number | undefined {
  // A missing or zero baseline gives undefined rather than a division by zero; an app value of 0
  // still counts and gives 0.
  return figure.app !== undefined && figure.baseline ? figure.app / figure.baseline : undefined;
}

export function targetMet(figure: Figure): boolean | undefined {
  const { target, app } = figure;
  if (!target || app === undefined) return undefined;
  if (target.kind === 'at most') return app <= target.value;
  // Against a baseline of nothing, only nothing is within any ratio of it.
  if (figure.baseline === 0) return app === 0;
  const ratio = ratioOf(figure);
  return ratio === undefined ? undefined : ratio <= target.value;
}

const grouped = (value: number, digits: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

export function formatValue(value: number, unit: Unit): string {
  if (unit === 'bytes') return `${grouped(value / 1000, 1)} KB`;
  if (unit === 'share') return `${grouped(value * 100, 1)} %`;
  if (unit === 'points' || unit === 'count') return grouped(value, 0);
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${grouped(value, digits)} ms`;
}

function formatRange(range: [number, number] | undefined, unit: Unit): string {
  return range ? ` (${formatValue(range[0], unit)}–${formatValue(range[1], unit)})` : '';
}

function formatTarget(target: Target | undefined, unit: Unit): string {
  if (!target) return '';
  return target.kind === 'ratio' ? `≤ ${target.value} ×` : `≤ ${formatValue(target.value, unit)}`;
}

const formatRatio = (ratio: number | undefined) =>
  ratio === undefined ? '' : `${ratio.toFixed(2)} ×`;

function table(rows: string[][]): string {
  // The header row sets the number of columns; each is as wide as its longest cell.
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths?.[column] ?? 0))
      .join('  ')
      .trimEnd();
  const [head, ...body] = rows;
  if (!head || !widths) return '';
  return [line(head), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join(
    '\n',
  );
}

/** The table of a run, with the previous run's figure of the app (and its ratio) beside. */
export function renderRun(run: Run, previous: Run | undefined): string {
  // Figures are matched by id, so a changed label still finds its earlier value. Without a
  // previous run the map is empty and the column stays blank.
  const before = new Map(previous?.figures.map((figure) => [figure.id, figure]));
  const rows = [['figure', 'app', 'baseline', 'ratio', 'target', 'met', 'previous run']];
  // One line per reason: figures of one screen share theirs.
  const missing = new Map<string, string[]>();
  for (const figure of run.figures) {
    const earlier = before.get(figure.id);
    // An earlier value is printed in the current figure's unit. Without one, the cell tells a
    // figure reported as not measured from one that the previous run lacked.
    const earlierText =
      earlier?.app === undefined
        ? earlier?.notMeasured
          ? 'not measured'
          : ''
        : `${formatValue(earlier.app, figure.unit)}${earlier.ratio ? ` (${formatRatio(earlier.ratio)})` : ''}`;
    if (figure.notMeasured) {
      missing.set(figure.notMeasured, [...(missing.get(figure.notMeasured) ?? []), figure.label]);
    }
    rows.push([
      figure.label,
      figure.app === undefined
        ? 'not measured'
        : formatValue(figure.app, figure.unit) + formatRange(figure.appRange, figure.unit),
      figure.baseline === undefined
        ? ''
        : formatValue(figure.baseline, figure.unit) +
          formatRange(figure.baselineRange, figure.unit),
      formatRatio(figure.ratio),
      formatTarget(figure.target, figure.unit),
      figure.met === undefined ? '' : figure.met ? 'yes' : 'NO',
      earlierText,
    ]);
  }
  const notes = [...missing].map(([why, labels]) => `${labels.join('; ')}: not measured: ${why}`);
  const previousLine = previous
    ? `Previous run: ${previous.date} at ${previous.commit}.`
    : 'No previous run to compare with.';
  // The extra empty string puts a blank line between the notes and the last line; without notes it
  // is left out, so two blank lines don't meet.
  return [table(rows), '', ...notes, ...(notes.length ? [''] : []), previousLine].join('\n');
}

export function completeRun(run: Omit<Run, 'figures'>, figures: Figure[]): Run {
  return {
    ...run,
    figures: figures.map((figure) => ({
      ...figure,
      ratio: ratioOf(figure),
      met: targetMet(figure),
    })),
  };
}

const LATEST = 'latest.json';

/**
 * Call it before writeRun, which replaces the same latest file. A missing file and one that
 * doesn't parse as JSON both count as no previous run.
 */
export function readPreviousRun(folder: string): Run | undefined {
  const file = join(folder, LATEST);
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Run;
  } catch {
    return undefined;
  }
}

/** Writes the run as the latest and keeps a copy under its date; gives the latest's path. */
export function writeRun(folder: string, run: Run): string {
  mkdirSync(folder, { recursive: true });
  const text = `${JSON.stringify(run, null, 2)}\n`;
  // Colons and dots in the date become hyphens, so a time such as 10:20:30.5 turns into
  // 10-20-30-5. Windows doesn't allow colons in file names.
  writeFileSync(join(folder, `${run.date.replace(/[:.]/g, '-')}.json`), text);
  const latest = join(folder, LATEST);
  writeFileSync(latest, text);
  return latest;
}
