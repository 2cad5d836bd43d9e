export interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range of a picture on a screen, as scales of the size that fits the screen: from 0.8
 * times that size to 1.8 times the size that covers the screen.
 */
export function zoomRange(picture: Size, screen: Size): { min: number; max: number } {
  if (picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) {
    return { min: 0.8, max: 1.8 };
  }
  const widthScale = screen.width / picture.width;
  const heightScale = screen.height / picture.height;
  const fits = Math.min(widthScale, heightScale);
  const covers = Math.max(widthScale, heightScale);
  return { min: 0.8, max: (1.8 * covers) / fits };
}

/** The size that fits the screen, keeping the picture's proportions. */
export function fittedSize(picture: Size, screen: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return screen;
  const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The distance between two touches. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomState {
  screen: Size;
  picture: Size;
  scale: number;
  x: number;
  y: number;
  /** Where the current gesture began, or last changed its number of fingers. */
  start: {
    scale: number;
    x: number;
    y: number;
    distance: number;
    touches: number;
    dx: number;
    dy: number;
  };
}

export type ZoomEvent =
  | { type: 'screen' | 'picture'; size: Size }
  | { type: 'touch'; touches: readonly { pageX: number; pageY: number }[]; dx: number; dy: number };

export const initialZoom: ZoomState = {
  screen: { width: 0, height: 0 },
  picture: { width: 0, height: 0 },
  scale: 1,
  x: 0,
  y: 0,
  start: { scale: 1, x: 0, y: 0, distance: 0, touches: 0, dx: 0, dy: 0 },
};

/**
 * The picture view's zoom through a gesture: two fingers pinch within the zoom range, one finger
 * drags. A change in the number of fingers starts the gesture afresh from where it stands.
 */
export function zoomReducer(state: ZoomState, event: ZoomEvent): ZoomState {
  if (event.type !== 'touch') return { ...state, [event.type]: event.size };
  const { touches, dx, dy } = event;
  const distance = touchDistance(touches);
  if (touches.length !== state.start.touches) {
    const { scale, x, y } = state;
    return { ...state, start: { scale, x, y, distance, touches: touches.length, dx, dy } };
  }
  const { start } = state;
  if (touches.length >= 2 && start.distance > 0) {
    const { min, max } = zoomRange(state.picture, state.screen);
    return { ...state, scale: clamp((start.scale * distance) / start.distance, min, max) };
  }
  if (touches.length === 1) {
    return { ...state, x: start.x + dx - start.dx, y: start.y + dy - start.dy };
  }
  return state;
}
