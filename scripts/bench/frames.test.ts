/** @jest-environment node */
import { baselineShare, droppedFrames, droppedFramesFigure } from './frames';
import { completeRun } from './report';

/**
 * One refresh of a 60 Hz screen, about 16.67 ms. `droppedFrames` caps its measured period at this
 * same value.
 */
const period = 1000 / 60;
/** `count` frames of one period, with `slow` of them two periods long. */
const frames = (count: number, slow: number) =>
  Array.from({ length: count }, (_, index) => (index < slow ? 2 * period : period));

it.each<[string, number[], number, number]>([
  ['whole periods of 60 Hz', frames(100, 3), period, 3],
  ['a frame just within half a period more', [period, period, period * 1.49], period, 0],
  // Most frames slow: their median is no refresh period, 60 Hz's is.
  ['a run that drops most frames', [33.3, 33.4, 33.3, period], period, 3],
])('counts the frames over one refresh period: %s', (_, times, periodMs, over) => {
  // The limit is strict at one and a half periods: 1.49 periods passes, two periods count. In the
  // last case the median is 33.3 ms, but the cap brings the period to 16.67 ms and the limit to 25
  // ms, so three of four frames are over.
  const dropped = droppedFrames(times);
  expect(dropped.periodMs).toBeCloseTo(periodMs);
  expect(dropped.over).toBe(over);
  expect(dropped.share).toBeCloseTo(over / times.length);
});

it.each<[string, number, number, number]>([
  ['none reads as one frame of the run', 2400, 0, 1 / 2400],
  ['some read as they are', 2400, 6, 6 / 2400],
])('compares against a baseline share: %s', (_, count, slow, share) => {
  expect(baselineShare(droppedFrames(frames(count, slow)))).toBeCloseTo(share);
});

it('judges the app against the floored baseline and says so in the label', () => {
  // With no slow frame, the plain run is compared as 1 of 2,400. The two app runs fall on either
  // side of the figure's target ratio of 1.5.
  const plain = droppedFrames(frames(2400, 0));
  const within = droppedFrames(frames(3000, 1));
  const past = droppedFrames(frames(3000, 2));
  // `ratio` and `met` are read from the completed run, because `droppedFramesFigure` sets only the
  // two shares and the target.
  const run = completeRun(
    { date: 'now', commit: 'c', settings: {}, machine: {}, durationSeconds: 1 },
    [droppedFramesFigure({ value: within }, plain), droppedFramesFigure({ value: past }, plain)],
  );
  // One of 3,000 beside one of 2,400 is 0.8 ×; two of 3,000 is 1.6 ×.
  expect(run.figures.map((figure) => [figure.ratio, figure.met])).toEqual([
    [expect.closeTo(0.8), true],
    [expect.closeTo(1.6), false],
  ]);
  expect(run.figures[0]?.label).toContain(
    '(1 of 3,000) vs plain rows (0 of 2,400, none counted as 1)',
  );
});

it('names the plain rows’ count without the floor when they dropped frames too', () => {
  // The end anchor in the pattern proves that no floor note follows the count. An unmeasured app
  // also leaves its own count out of the label.
  const figure = droppedFramesFigure({ notMeasured: 'no buy tab' }, droppedFrames(frames(2400, 6)));
  expect(figure.label).toMatch(/vs plain rows \(6 of 2,400\)$/);
  expect(figure.app).toBeUndefined();
  expect(figure.notMeasured).toBe('no buy tab');
});
