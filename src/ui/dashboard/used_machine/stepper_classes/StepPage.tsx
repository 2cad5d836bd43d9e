import { View } from 'react-native';

import type { SalesData } from '../../../../models/salesDataModel';
import type { StepPageKind } from '../sellStepRules';
import { DocumentationsStepperClass } from './DocumentationsStepperClass';
import { Price } from './Price';
import { SelectBrand } from './SelectBrand';
import { SelectDrive } from './SelectDrive';
import { SelectModel } from './SelectModel';
import { useStepShown } from './stepPage';

export interface StepPageProps {
  /** The page for the step's data type; none for a type the app does not know. */
  kind: StepPageKind | undefined;
  step: SalesData;
  index: number;
  /** Whether it is the page on screen; kept pages stay built while others are shown. */
  shown: boolean;
  /** Marks the step on screen answered and moves on one step. */
  advance: () => void;
  l2: string;
  l3: string;
}

/** The page of one step of the sell walkthrough. */
export function StepPage({ kind, step, index, shown, advance, l2, l3 }: StepPageProps) {
  switch (kind) {
    case 'brand':
      return <SelectBrand index={index} shown={shown} advance={advance} l2={l2} l3={l3} />;
    case 'model':
      return <SelectModel index={index} shown={shown} advance={advance} />;
    case 'attribute':
      return <SelectDrive index={index} shown={shown} step={step} advance={advance} />;
    case 'images':
      return <DocumentationsStepperClass index={index} />;
    case 'form':
      return <Price index={index} />;
    case undefined:
      return <BlankStep index={index} shown={shown} />;
  }
}

/** A step of a type the app cannot show: an empty page that "next" passes. */
function BlankStep({ index, shown }: { index: number; shown: boolean }) {
  useStepShown(index, shown, (form) => {
    form.setIsSelected(false);
  });
  return <View testID={`blankStep.${index}`} style={{ flex: 1 }} />;
}
