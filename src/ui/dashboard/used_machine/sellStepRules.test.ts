/*
 * Tests the sell walkthrough's button rules as plain functions, without rendering anything. One
 * fixed list of seven steps serves all the button cases, and each case overrides only the facts
 * that matter to it. The table gives the expected outcome in full, so an extra toast or status
 * fails the case just as a wrong move does.
 */
import {
  showsFinalButtons,
  type StepButton,
  type StepFacts,
  type StepOutcome,
  stepRule,
} from './sellStepRules';

// Brand, Model, a mandatory option step, an optional one, a mandatory step of an unknown type,
// Images, Submit. Each case gives the statuses in that order.
const shapes: Omit<StepFacts, 'isDataSelected'>[] = [
  { datatype: 'brand', mandatory: 1 },
  { datatype: 'model' },
  { datatype: 'string', mandatory: 1 },
  { datatype: 'bool', mandatory: 0 },
  { datatype: 'date', mandatory: 1 },
  { datatype: 'images', mandatory: 1 },
  { datatype: 'form' },
];
/**
 * These are positions in the list of shapes above, so inserting or reordering a shape means
 * changing them too.
 */
const IMAGES = 5;
const SUBMIT = 6;

/**
 * What a case leaves out gets a default: the current step equals the page, nothing is selected,
 * there are no pictures, and each status is 1. Setting page and current apart covers the moments
 * when the shown page and the form's step disagree.
 */
interface Case {
  button: StepButton;
  page: number;
  current?: number;
  selected?: boolean;
  /** A number of uploaded pictures, or the upload of each chosen one. */
  pictures?: number | ('running' | 'done' | 'failed')[];
  statuses?: number[];
}

/**
 * Fills in missing statuses with 1, meaning shown but not answered, so a short array affects only
 * the first steps.
 */
const steps = (statuses: number[] = []) =>
  shapes.map((shape, index) => ({ ...shape, isDataSelected: statuses[index] ?? 1 }));

/**
 * The outcome when an unanswered step may be passed: go forward and reset that step's status to 0.
 */
const moveOn = (index: number): StepOutcome => ({ move: 1, status: { index, value: 0 } });

// Which index a rule reads matters here. "Previous" looks at the step before the page: on page 3
// with statuses 2, 2, 2, 1 it finds 2 at index 2, so that step counts as answered. "Next" and
// "finalPrevious" judge the current step, so with the submit page shown and the images step
// current, the mandatory images step blocks the move. A current step of 9 lies outside the seven
// steps and yields no move.
test.each<[string, Case, StepOutcome]>([
  [
    'next, answered: moves on and changes nothing',
    { button: 'next', page: 2, selected: true },
    { move: 1 },
  ],
  ['next, no brand chosen', { button: 'next', page: 0 }, { move: 0, toast: 'pleaseSelectOne' }],
  ['next on the optional model step', { button: 'next', page: 1 }, moveOn(1)],
  [
    'next, mandatory option unanswered',
    { button: 'next', page: 2 },
    { move: 0, toast: 'pleaseSelectOne' },
  ],
  ['next, optional attribute', { button: 'next', page: 3 }, moveOn(3)],
  ['next, a step of a type without a page passes', { button: 'next', page: 4 }, moveOn(4)],
  [
    'next, one picture',
    { button: 'next', page: IMAGES, pictures: 1 },
    { move: 0, toast: 'selectTwoImages' },
  ],
  ['next, two pictures', { button: 'next', page: IMAGES, pictures: 2 }, moveOn(IMAGES)],
  [
    'next, two chosen, one failed',
    { button: 'next', page: IMAGES, pictures: ['done', 'failed'] },
    { move: 0, toast: 'photoUploadFailed' },
  ],
  [
    'next, two chosen, one still uploading',
    { button: 'next', page: IMAGES, pictures: ['running', 'done'] },
    { move: 0, toast: 'photoStillUploading' },
  ],
  [
    'next, one failed and one uploading: the failure first',
    { button: 'next', page: IMAGES, pictures: ['running', 'failed', 'done'] },
    { move: 0, toast: 'photoUploadFailed' },
  ],
  [
    'next, one chosen and failed: the count',
    { button: 'next', page: IMAGES, pictures: ['failed'] },
    { move: 0, toast: 'selectTwoImages' },
  ],
  [
    'next, three chosen, two done, one failed: passes',
    { button: 'next', page: IMAGES, pictures: ['done', 'failed', 'done'] },
    moveOn(IMAGES),
  ],
  [
    // The current step still names the photographs while a kept page is shown.
    'next on a kept page while the photographs are current',
    { button: 'next', page: 3, current: IMAGES, pictures: 1 },
    { move: 0, toast: 'selectTwoImages' },
  ],
  ['previous on the first page does nothing', { button: 'previous', page: 0 }, { move: 0 }],
  [
    'previous onto an answered step',
    { button: 'previous', page: 3, statuses: [2, 2, 2, 1] },
    { move: -1, isSelected: true },
  ],
  [
    'previous onto an unanswered step resets the current one',
    { button: 'previous', page: 3, selected: true, statuses: [2, 2, 1, 2] },
    { move: -1, isSelected: false, status: { index: 3, value: 0 } },
  ],
  [
    'final previous, answered',
    { button: 'finalPrevious', page: SUBMIT, selected: true },
    { move: -1, isSelected: false },
  ],
  [
    'final previous, optional final step',
    { button: 'finalPrevious', page: SUBMIT },
    { move: -1, status: { index: SUBMIT, value: 0 } },
  ],
  [
    'final previous while a mandatory step is current',
    { button: 'finalPrevious', page: SUBMIT, current: IMAGES },
    { move: 0, toast: 'pleaseSelectOne' },
  ],
  ['next on a step that is gone', { button: 'next', page: 2, current: 9 }, { move: 0 }],
  [
    'final previous on a step that is gone',
    { button: 'finalPrevious', page: 2, current: 9 },
    { move: 0 },
  ],
])('%s', (_name, { button, page, current, selected, pictures, statuses }, outcome) => {
  // A plain number of pictures becomes that many finished uploads, so 2 turns into two "done"
  // entries, while an array is passed on as it is to mix the states.
  expect(
    stepRule(button, {
      steps: steps(statuses),
      pageIndex: page,
      currentStep: current ?? page,
      isSelected: selected ?? false,
      pictureUploads: typeof pictures === 'object' ? pictures : Array(pictures ?? 0).fill('done'),
    }),
  ).toEqual(outcome);
});

// The final buttons need the count to be exactly one more than the current step: 7 and 6 match, 7
// and 5 do not. With no steps, 0 is compared with 1, so an empty form does not show them.
test.each([
  [7, 6, true],
  [7, 5, false],
  [4, 3, true],
  [0, 0, false],
])('%i steps with the current step %i: final buttons %s', (count, current, final) => {
  expect(showsFinalButtons(count, current)).toBe(final);
});
