/*
 * Checks the zoom arithmetic directly, then the reducer by feeding it the events of a gesture in
 * order.
 */
import { fittedSize, initialZoom, zoomRange, zoomReducer, type ZoomState } from './pictureZoom';

const screen = { width: 360, height: 690 };

// The wide picture fits at 360 / 1200 = 0.3 and covers at 690 / 900, about 0.767, so its maximum
// is 1.8 * 0.767 / 0.3 = 4.6.
test.each([
  // A wide picture fits by its width and covers by its height.
  [{ width: 1200, height: 900 }, 0.8, (1.8 * (690 / 900)) / (360 / 1200)],
  // A picture of the screen's proportions fits and covers at one size.
  [{ width: 720, height: 1380 }, 0.8, 1.8],
  [{ width: 0, height: 0 }, 0.8, 1.8],
])('a picture of %j zooms from %d to %d times its fitted size', (picture, min, max) => {
  const range = zoomRange(picture, screen);
  expect(range.min).toBeCloseTo(min);
  expect(range.max).toBeCloseTo(max);
});

test('the fitted size keeps the proportions inside the screen', () => {
  expect(fittedSize({ width: 1200, height: 900 }, screen)).toEqual({ width: 360, height: 270 });
  expect(fittedSize({ width: 100, height: 400 }, screen)).toEqual({ width: 172.5, height: 690 });
});

const touch = (...points: [number, number][]) => ({
  type: 'touch' as const,
  touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
  dx: 0,
  dy: 0,
});

/**
 * The first distance changes the finger count from 0 to 2 and so just sets the start. Later ones
 * are measured against it, not against the one before: 100, 150, 90 ends at 90 / 100 = 0.9.
 */
function pinch(...distances: number[]): ZoomState {
  let state = zoomReducer(initialZoom, { type: 'screen', size: screen });
  state = zoomReducer(state, { type: 'picture', size: { width: 720, height: 1380 } });
  for (const distance of distances) state = zoomReducer(state, touch([0, 0], [distance, 0]));
  return state;
}

test.each([
  [[100, 150], 1.5],
  [[100, 1000], 1.8],
  [[100, 10], 0.8],
  [[100, 150, 90], 0.9],
])('a pinch over %j zooms to %d', (distances, scale) => {
  expect(pinch(...distances).scale).toBeCloseTo(scale);
});

test('one finger drags from where the pinch left the picture', () => {
  let state = pinch(100, 200);
  // Going from two fingers to one restarts the gesture here without moving the picture; the next
  // event then drags by 30 and 20 from that start.
  state = zoomReducer(state, { ...touch([10, 10]), dx: 0, dy: 0 });
  state = zoomReducer(state, { ...touch([40, 30]), dx: 30, dy: 20 });
  expect([state.scale, state.x, state.y]).toEqual([1.8, 30, 20]);
});
