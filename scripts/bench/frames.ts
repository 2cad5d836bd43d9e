// Frames over one refresh period while a list scrolls, and how the app's share of them is set
// beside a baseline's.
import type { Figure } from './report';
import type { Outcome } from './screens';
import { percentile } from './stats';

/** Frames that took longer than one refresh period, read from the time between frames. */
export interface DroppedFrames {
  /** The refresh period: the median time between frames, at most that of 60 Hz. */
  periodMs: number;
  frames: number;
  over: number;
  share: number;
}

/**
 * Frame times come in whole refresh periods; one more than half a period longer than the period
 * means a refresh was missed.
 */
export const overOnePeriod = (frameTime: number, periodMs: number) => frameTime > periodMs * 1.5;

export function droppedFrames(frameTimes: readonly number[]): DroppedFrames {
  const periodMs = Math.min(percentile(frameTimes, 0.5), 1000 / 60);
  const over = frameTimes.filter((time) => overOnePeriod(time, periodMs)).length;
  return { periodMs, frames: frameTimes.length, over, share: over / frameTimes.length };
}

/**
 * The share to compare against: a run with no frame over the period reads as one such frame of
 * its count, the finest share it can tell apart from none, so that a ratio to it stays defined and
 * a run's length decides how fine the comparison is.
 */
export function baselineShare(baseline: DroppedFrames): number {
  return Math.max(baseline.over, 1) / baseline.frames;
}

const counted = (count: number) => count.toLocaleString('en-US');

/**
 * The figure of the app's share beside the plain rows'. The label gives both counts, and says when
 * the plain rows' share is the one-frame floor of `baselineShare`.
 */
export function droppedFramesFigure(app: Outcome<DroppedFrames>, plain: DroppedFrames): Figure {
  const floored = plain.over === 0 ? ', none counted as 1' : '';
  const appCount =
    'value' in app ? `${counted(app.value.over)} of ${counted(app.value.frames)}` : '';
  return {
    id: 'scroll.overOnePeriod',
    label:
      `buy tab scroll: share of frames over one refresh period` +
      `${appCount ? ` (${appCount})` : ''} vs plain rows (${counted(plain.over)} of ` +
      `${counted(plain.frames)}${floored})`,
    unit: 'share',
    baseline: baselineShare(plain),
    ...('value' in app ? { app: app.value.share } : { notMeasured: app.notMeasured }),
    target: { kind: 'ratio', value: 1.5 },
    details: { app: 'value' in app ? app.value : undefined, plain },
  };
}
