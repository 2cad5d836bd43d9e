import { type RefObject, useEffect, useRef } from 'react';

import { isDrawn } from '../platform/dialogFocus';

/** A dialog or sheet drawn over the page; `close` is absent for one that only its owner closes. */
export interface Layer {
  close?: () => void;
  /** The layer's own view, when it sits on a page: while another page covers that, it is skipped. */
  box?: RefObject<unknown>;
}

// The open layers, in the order they opened; the last is on top.
let layers: readonly Layer[] = [];

/** Records an open layer; gives the call that forgets it again. */
export function openLayer(layer: Layer): () => void {
  layers = [...layers, layer];
  return () => {
    layers = layers.filter((open) => open !== layer);
  };
}

/** The layer on top of what shows, if any is open. */
export function topLayer(): Layer | undefined {
  return layers.findLast((layer) => layer.box === undefined || isDrawn(layer.box));
}

/** Keeps a layer recorded while `open`; its close is the owner's latest. */
export function useLayer(
  open: boolean,
  close: (() => void) | undefined,
  box?: RefObject<unknown>,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const closes = close !== undefined;
  useEffect(() => {
    if (!open) return;
    return openLayer(closes ? { close: () => latest.current?.(), box } : { box });
  }, [open, closes, box]);
}
