/*
 * Checks that the web hook writes test ids straight onto a row's elements, and only when they
 * change. A bare component runs the hook over fake elements that record their writes, and is drawn
 * for row 0, then row 7, then row 7 again.
 */
import { render } from '@testing-library/react-native';

import { useRowTestIds } from './rowTestIds.web';

/** An element of the page as far as the hook uses one. */
function element() {
  const attributes = new Map<string, string>();
  return {
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: jest.fn((name: string, value: string) => void attributes.set(name, value)),
  };
}

function Row({ parts }: { parts: [{ current: unknown }, string][] }) {
  useRowTestIds(parts);
  return null;
}

test('a reused row writes its parts the new index, and leaves an id that stands alone', () => {
  const share = element();
  const chat = element();
  // The null ref stands for a part that is not drawn, which the hook must skip.
  const parts = (row: number): [{ current: unknown }, string][] => [
    [{ current: share }, `cards.${row}.share`],
    [{ current: chat }, `cards.${row}.chat`],
    [{ current: null }, `cards.${row}.bookNow`],
  ];
  const view = render(<Row parts={parts(0)} />);
  expect([share.getAttribute('data-testid'), chat.getAttribute('data-testid')]).toEqual([
    'cards.0.share',
    'cards.0.chat',
  ]);
  view.rerender(<Row parts={parts(7)} />);
  expect([share.getAttribute('data-testid'), chat.getAttribute('data-testid')]).toEqual([
    'cards.7.share',
    'cards.7.chat',
  ]);
  view.rerender(<Row parts={parts(7)} />);
  // The effect runs after every render, but the third finds "cards.7.share" already there, so the
  // writes stay at two: one for row 0, one for row 7.
  expect(share.setAttribute).toHaveBeenCalledTimes(2);
});
