import { useEffect, useRef } from 'react';

import { useHolderScope } from '../../../../provider/HolderScope';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { StepStatus } from '../sellStepRules';

/**
 * Runs after the page's frame each time it becomes the page on screen: the sell form's current
 * step follows the page shown, then the page's own actions run (`first` on its first showing).
 * A page that exists only while shown passes `shown` true and so runs once per building.
 */
export function useStepShown(
  index: number,
  shown: boolean,
  onShown?: (form: SalesDataListingProvider, first: boolean) => void,
): void {
  const scope = useHolderScope();
  const seen = useRef(false);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (!shown) return;
    const first = !seen.current;
    seen.current = true;
    const form = scope.get(SalesDataListingProvider);
    form.updateCurrentIndex(index);
    latest.current?.(form, first);
  }, [scope, index, shown]);
}

/**
 * A kept page (brand, model, attribute) on screen: answered while the form holds its answer,
 * also after "previous" reset its status or a new walkthrough rebuilt it; otherwise unanswered.
 */
export function showKeptStep(
  form: SalesDataListingProvider,
  index: number,
  answered: boolean,
  first: boolean,
): void {
  form.setIsSelected(answered);
  if (answered) form.changeSelectedStatus(index, StepStatus.answered);
  else if (first) form.changeSelectedStatus(index, StepStatus.shown);
}

/** An answer given on a page: the step counts as answered. */
export function markAnswered(form: SalesDataListingProvider, index: number): void {
  form.setIsSelected(true);
  form.changeSelectedStatus(index, StepStatus.answered);
}

/**
 * A page that exists only while shown (photographs, final step): on each showing the answered
 * flag is reset and its step counts as shown.
 */
export function showBuiltStep(form: SalesDataListingProvider, index: number): void {
  form.setIsSelected(false);
  form.changeSelectedStatus(index, StepStatus.shown);
}
