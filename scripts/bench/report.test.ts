/** @jest-environment node */
import { completeRun, type Figure, renderRun } from './report';

/**
 * 1600 over 500 is 3.2, past the 1.3 limit, so this one misses its target. Only the app has a
 * range, so its baseline prints without one.
 */
const paint: Figure = {
  id: 'paint.first',
  label: 'first paint',
  unit: 'ms',
  app: 1600,
  baseline: 500,
  appRange: [1500, 1700],
  target: { kind: 'ratio', value: 1.3 },
};
/**
 * About 3.08 times its baseline yet under 300,000: it passes only because an "at most" target
 * ignores the baseline.
 */
const entry: Figure = {
  id: 'entry.gzip',
  label: 'entry gzip',
  unit: 'bytes',
  app: 299_563,
  baseline: 97_144,
  target: { kind: 'at most', value: 300_000 },
};
/**
 * With no `app` value, both the ratio and `met` come out undefined, which is neither a pass nor a
 * failure.
 */
const feed: Figure = {
  id: 'splash.feed',
  label: 'splash to feed',
  unit: 'ms',
  notMeasured: 'the dashboard is not built yet',
  target: { kind: 'at most', value: 500 },
};
const base = { commit: 'abc1234', settings: {}, machine: {}, durationSeconds: 1 };

it('judges a ratio target by the ratio and an absolute target by the figure itself', () => {
  const run = completeRun({ ...base, date: 'now' }, [paint, entry, feed]);
  expect(run.figures.map(({ id, ratio, met }) => ({ id, ratio, met }))).toEqual([
    { id: 'paint.first', ratio: 3.2, met: false },
    { id: 'entry.gzip', ratio: 299_563 / 97_144, met: true },
    { id: 'splash.feed', ratio: undefined, met: undefined },
  ]);
});

it('prints each figure beside its baseline, why one is missing, and the previous run', () => {
  // `entry` is left out here, so its row has nothing to show under the previous run.
  const previous = completeRun({ ...base, date: 'before' }, [{ ...paint, app: 1800 }, feed]);
  // Keeps the reason text of `feed`, since `renderRun` groups labels by that exact text into one
  // note.
  const scroll: Figure = { ...feed, id: 'scroll.p95', label: 'scroll p95' };
  const text = renderRun(
    completeRun({ ...base, date: 'now' }, [paint, entry, feed, scroll]),
    previous,
  );
  const lines = text.split('\n');
  expect(lines.find((line) => line.startsWith('first paint'))).toMatch(
    /1,600 ms \(1,500 ms–1,700 ms\)\s+500 ms\s+3\.20 ×\s+≤ 1\.3 ×\s+NO\s+1,800 ms \(3\.60 ×\)$/,
  );
  // Bytes are divided by 1000, not 1024. The row can end at "yes" because trailing padding is
  // trimmed.
  expect(lines.find((line) => line.startsWith('entry gzip'))).toMatch(
    /299\.6 KB\s+97\.1 KB\s+3\.08 ×\s+≤ 300\.0 KB\s+yes$/,
  );
  // The blank baseline, ratio and met cells are matched by `\s+`; the last "not measured" is the
  // previous run's.
  expect(lines.find((line) => line.startsWith('splash to feed'))).toMatch(
    /not measured\s+≤ 500 ms\s+not measured$/,
  );
  expect(lines).toContain(
    'splash to feed; scroll p95: not measured: the dashboard is not built yet',
  );
  expect(lines).toContain('Previous run: before at abc1234.');
});

it.each<[string, number, number, boolean, string]>([
  ['no dropped frame beside none', 0, 0, true, '0.0 %'],
  ['some beside none', 0.01, 0, false, '1.0 %'],
  ['within the ratio', 0.03, 0.02, true, '3.0 %'],
  ['past it', 0.04, 0.02, false, '4.0 %'],
])('a share against a ratio target: %s', (_, app, baseline, met, shown) => {
  const share: Figure = {
    id: 'scroll.overOnePeriod',
    label: 'frames over one period',
    unit: 'share',
    app,
    baseline,
    target: { kind: 'ratio', value: 1.5 },
  };
  const run = completeRun({ ...base, date: 'now' }, [share]);
  expect(run.figures[0]?.met).toBe(met);
  expect(renderRun(run, undefined)).toContain(shown);
});
