/*
 * Asks for one attribute of the listing, by tapping or by typing depending on how many options the
 * step brings. The answer is read from the form's map by the attribute's code and written back
 * under the same code, so the page keeps no copy. An answer also marks the step as answered, and
 * emptying the field undoes both.
 */
import { ScrollView, View } from 'react-native';

import { log } from '../../../../helpers/log';
import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import type { SalesData } from '../../../../models/salesDataModel';
import { useHolder } from '../../../../provider/HolderScope';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { SimpleTextField } from '../../../../widgets/SimpleTextField';
import { StepStatus } from '../sellStepRules';
import { ChoiceRow, StepTitle } from './ChoiceRow';
import { markAnswered, showKeptStep, useStepShown } from './stepPage';

export interface SelectDriveProps {
  index: number;
  shown: boolean;
  step: SalesData;
  advance: () => void;
}

/**
 * An attribute step: two or more options are tapped, anything else is typed. The answer lives in
 * the sell form under the attribute's code, and the page always shows the answer that is sent.
 */
export function SelectDrive({ index, shown, step, advance }: SelectDriveProps) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const form = useHolder(SalesDataListingProvider);
  const code = step.code ?? '';
  const name = step.name ?? '';
  const options = step.superset ?? [];
  const answer = form.selectedMap.get(code)?.value;

  useStepShown(index, shown, (held, first) =>
    showKeptStep(held, index, held.selectedMap.has(code), first),
  );

  const typed = (text: string) => {
    // An emptied field removes the entry instead of storing an empty value, because the kept
    // answer is detected with has(code), which would count that value too. Text made only of
    // spaces is stored as it is.
    if (text === '') {
      form.removeAttributeValue(code);
      form.setIsSelected(false);
      form.changeSelectedStatus(index, StepStatus.shown);
      return;
    }
    form.putAttributeValue(code, { name, value: text });
    markAnswered(form, index);
  };

  const choose = (option: string) => {
    // Only a tap moves on; typing does not, or the first letter would already leave the page.
    advance();
    form.putAttributeValue(code, { name, value: option });
    markAnswered(form, index);
    log('selected values :', Object.fromEntries(form.selectedMap));
  };

  // An answer that is not among the options gives -1 and marks no row. If the same option occurs
  // twice, only the first is marked.
  const chosen = answer === undefined ? -1 : options.indexOf(answer);
  const title = `${getTranslated(localizations, 'select') ?? ''} ${name}`;

  // A single option is neither offered for tapping nor filled in; it leads to the text field, just
  // as no options do.
  return (
    <View testID={`selectDrive.${index}`} style={{ flex: 1, paddingHorizontal: su.w(16) }}>
      <StepTitle text={title} testID={`selectDrive.${index}.title`} />
      {options.length < 2 ? (
        <SimpleTextField
          testID={`selectDrive.${index}.field`}
          value={answer ?? ''}
          hint={name}
          onChangeText={typed}
        />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: su.h(60) }}>
          {options.map((option, at) => (
            <ChoiceRow
              key={`${option}-${at}`}
              testID={`selectDrive.${index}.option.${at}`}
              label={option}
              chosen={at === chosen}
              onPress={() => choose(option)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
