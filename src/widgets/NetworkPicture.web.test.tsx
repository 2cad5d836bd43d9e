import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { KEPT_PICTURES, NetworkPicture } from './NetworkPicture.web';

/** The pictures the page keeps loaded, as made by `new Image()`. */
const kept: { src: string }[] = [];

// Must be in place before the first render: the layout effect calls `new Image()` for an address
// that is not kept yet. The object is recorded before its `src` is set, but the array holds the
// same object and so shows the address later.
beforeAll(() => {
  (globalThis as { Image?: unknown }).Image = class {
    src = '';
    constructor() {
      kept.push(this);
    }
  };
});

interface ImageNode {
  complete: boolean;
  style: { visibility: string };
}

/** The page's image elements as the picture sees them: whether the picture is in, and its style. */
function renderPicture(uri: string, placeholder: ReactNode, cached = false) {
  // Gains an entry for every `img` node created, so its length tells whether an element was reused
  // or built anew.
  const nodes: ImageNode[] = [];
  const view = render(picture(uri, placeholder), {
    createNodeMock: (element) => {
      if (element.type !== 'img') return null;
      // `complete` keeps this value for good; firing `load` does not change it. With `cached`
      // false, each new address therefore finds the picture not yet in.
      const node = { complete: cached, style: { visibility: '' } };
      nodes.push(node);
      return node;
    },
  });
  return { nodes, rerender: (next: string) => view.rerender(picture(next, placeholder)) };
}

function picture(uri: string, placeholder: ReactNode) {
  return (
    <NetworkPicture
      testID="pic"
      uri={uri}
      placeholder={placeholder}
      failedPlaceholder={placeholder === null ? null : <Text>not available</Text>}
    />
  );
}

const images = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
const image = () => images()[0]!;
/**
 * The load handler clears the visibility on `currentTarget`, so the event has to carry the mock
 * node.
 */
const fire = (event: 'load' | 'error', node: ImageNode | undefined) =>
  fireEvent(image(), event, { currentTarget: node });

test.each([
  ['with a placeholder', <Text key="p">waiting</Text>],
  ['without a placeholder', null],
])('a picture %s is hidden until it is in', (_name, placeholder) => {
  const { nodes } = renderPicture('http://pics/a.png', placeholder);
  expect(screen.queryByText('waiting') !== null).toBe(placeholder !== null);
  expect(nodes[0]?.style.visibility).toBe('hidden');
  fire('load', nodes[0]);
  expect(nodes[0]?.style.visibility).toBe('');
  expect(screen.queryByText('waiting')).toBeNull();
  expect(image().props).toMatchObject({ src: 'http://pics/a.png', decoding: 'async' });
});

test('a picture that cannot be loaded gives way to the failed placeholder', () => {
  const { nodes } = renderPicture('http://pics/a.png', <Text>waiting</Text>);
  fire('error', nodes[0]);
  expect(screen.getByText('not available')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(images()).toHaveLength(0);
});

// One node after the change proves that the element was reused. Its `src` is new while `complete`
// is still false, so the effect hides it again.
test('another address keeps the element, and hides the previous picture until the new one is in', () => {
  const { nodes, rerender } = renderPicture('http://pics/a.png', null);
  fire('load', nodes[0]);
  rerender('http://pics/b.png');
  expect(nodes).toHaveLength(1);
  expect(image().props.src).toBe('http://pics/b.png');
  expect(nodes[0]?.style.visibility).toBe('hidden');
  fire('load', nodes[0]);
  expect(nodes[0]?.style.visibility).toBe('');
});

test('a picture already in the browser shows at once', () => {
  const { nodes, rerender } = renderPicture('http://pics/a.png', null, true);
  expect(nodes[0]?.style.visibility).toBe('');
  rerender('http://pics/b.png');
  expect(nodes[0]?.style.visibility).toBe('');
});

test('another address after a failure loads afresh', () => {
  const { nodes, rerender } = renderPicture('http://pics/a.png', <Text>waiting</Text>);
  fire('error', nodes[0]);
  rerender('http://pics/b.png');
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(image().props.src).toBe('http://pics/b.png');
  // The failure removed the first element, so the new address builds a second one; the last node
  // is the one on screen.
  expect(nodes.at(-1)?.style.visibility).toBe('hidden');
});

test('a picture shown lately stays loaded, and is not fetched again when shown again', () => {
  const shown = (row: number) => `http://kept/${row}.png`;
  const { rerender } = renderPicture(shown(0), null);
  // Earlier tests have left entries in `kept`, so counts start from here. Row 0 was added last, at
  // index `before - 1`; the loop adds 299 more, which fills the limit of 300.
  const before = kept.length;
  for (let row = 1; row < KEPT_PICTURES; row++) rerender(shown(row));
  expect(kept.slice(before - 1).map((image) => image.src)).toEqual(
    Array.from({ length: KEPT_PICTURES }, (_, row) => shown(row)),
  );
  // Shown again while kept: nothing new is loaded, and 0 is now the most recent.
  rerender(shown(0));
  expect(kept).toHaveLength(before + KEPT_PICTURES - 1);
  // One more lets go of the least recent, 1, and keeps 0.
  rerender('http://kept/new.png');
  rerender(shown(0));
  rerender(shown(1));
  // Showing 0 created no object, so `new.png` is directly followed by 1, which had to be loaded
  // again. Had 0 been let go, it would stand between them.
  expect(kept.slice(-2).map((image) => image.src)).toEqual(['http://kept/new.png', shown(1)]);
});
