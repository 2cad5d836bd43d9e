import type { TranslationKey } from '../../../localization/translationKeys';

/** The step statuses: built or reset, its page shown, answered. */
export const StepStatus = { built: 0, shown: 1, answered: 2 } as const;

/** The page that shows a step, by its data type; none for a type the app does not know. */
export type StepPageKind = 'brand' | 'model' | 'attribute' | 'images' | 'form';

export function stepPageKind(datatype: string | undefined): StepPageKind | undefined {
  switch (datatype) {
    case 'brand':
    case 'model':
    case 'images':
    case 'form':
      return datatype;
    case 'string':
    case 'bool':
      return 'attribute';
    default:
      return undefined;
  }
}

/** What the rules read of a step. */
export interface StepFacts {
  readonly datatype?: string;
  readonly mandatory?: number;
  readonly isDataSelected: number;
}

/** What the rules read of the walkthrough and the sell form. */
export interface StepSituation {
  readonly steps: readonly StepFacts[];
  /** The page shown. */
  readonly pageIndex: number;
  /** The sell form's current step. */
  readonly currentStep: number;
  readonly isSelected: boolean;
  /** The upload of each chosen picture; only finished ones reach the listing. */
  readonly pictureUploads: readonly ('running' | 'done' | 'failed' | 'none')[];
}

/** Why the photographs step refuses "next", or none when two pictures have been uploaded. */
function picturesProblem(uploads: StepSituation['pictureUploads']): TranslationKey | undefined {
  if (uploads.filter((state) => state === 'done').length >= 2) return undefined;
  // The count is the reason only when fewer than two are chosen.
  if (uploads.length < 2) return 'selectTwoImages';
  if (uploads.includes('failed')) return 'photoUploadFailed';
  if (uploads.includes('running')) return 'photoStillUploading';
  return 'selectTwoImages';
}

/** One button's effect: applied in the order given, the move last. */
export interface StepOutcome {
  readonly move: -1 | 0 | 1;
  readonly toast?: TranslationKey;
  readonly isSelected?: boolean;
  readonly status?: { readonly index: number; readonly value: number };
}

export type StepButton = 'next' | 'previous' | 'finalPrevious';

const stay: StepOutcome = { move: 0 };

/** The last step shows "previous" and "listMyTractor" in place of "previous" and "next". */
export function showsFinalButtons(stepCount: number, currentStep: number): boolean {
  return stepCount === currentStep + 1;
}

const isMandatory = (step: StepFacts) => step.mandatory === 1;

/**
 * When a button moves the walkthrough, and what it marks. A step that is not there (the form was
 * reset under the walkthrough) is never acted on.
 */
export function stepRule(button: StepButton, situation: StepSituation): StepOutcome {
  const { steps, pageIndex, currentStep, isSelected, pictureUploads } = situation;
  const current = steps[currentStep];
  switch (button) {
    case 'next': {
      if (isSelected) return { move: 1 };
      if (!current) return stay;
      const passed: StepOutcome = { move: 1, status: { index: currentStep, value: 0 } };
      // A step without a page has nothing to answer.
      if (!isMandatory(current) || stepPageKind(current.datatype) === undefined) return passed;
      if (current.datatype === 'images') {
        const problem = picturesProblem(pictureUploads);
        return problem ? { move: 0, toast: problem } : passed;
      }
      return { move: 0, toast: 'pleaseSelectOne' };
    }
    case 'previous': {
      if (pageIndex <= 0) return stay;
      if (steps[pageIndex - 1]?.isDataSelected === StepStatus.answered) {
        return { move: -1, isSelected: true };
      }
      return {
        move: -1,
        isSelected: false,
        status: current ? { index: currentStep, value: 0 } : undefined,
      };
    }
    case 'finalPrevious': {
      if (isSelected) return { move: -1, isSelected: false };
      if (!current) return stay;
      if (isMandatory(current)) return { move: 0, toast: 'pleaseSelectOne' };
      return { move: -1, status: { index: currentStep, value: 0 } };
    }
  }
}
