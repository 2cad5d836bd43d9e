/*
 * Lists the model numbers of the brand held in the sell form and stores the tapped one there. The
 * rows are taken from that brand on each render, so the page relies on the brand step having
 * stored its choice; with no brand, or one without models, it says that none was found.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import { useHolder } from '../../../../provider/HolderScope';
import { modelText, SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { ChoiceRow, StepTitle } from './ChoiceRow';
import { markAnswered, showKeptStep, useStepShown } from './stepPage';

export interface SelectModelProps {
  index: number;
  shown: boolean;
  advance: () => void;
}

/** The model step: the chosen brand's model numbers. */
export function SelectModel({ index, shown, advance }: SelectModelProps) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const form = useHolder(SalesDataListingProvider);

  // Stands above the early return so that the hook runs on every render, with models or without.
  useStepShown(index, shown, (held, first) =>
    showKeptStep(held, index, held.selectedModel !== undefined, first),
  );

  // The converted text is both what the row shows and what is stored, so a kept model can be found
  // again by plain comparison.
  const models = (form.selectedBrand?.modelNumber ?? []).map(modelText);
  if (models.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="selectModel.noModelFound">
          {getTranslated(localizations, 'noModelFound')}
        </Text>
      </View>
    );
  }

  // Comparing positions marks only the first of two equal models, and -1 matches no row.
  const chosen = form.selectedModel === undefined ? -1 : models.indexOf(form.selectedModel);
  const choose = (model: string) => {
    advance();
    form.putModel(model);
    markAnswered(form, index);
  };
  const select = getTranslated(localizations, 'select') ?? '';

  return (
    <ScrollView
      testID="selectModel"
      contentContainerStyle={{ paddingHorizontal: su.w(16), paddingBottom: su.h(60) }}
    >
      <StepTitle text={`${select} ${getTranslated(localizations, 'models') ?? ''}`} />
      {models.map((model, at) => (
        <ChoiceRow
          key={`${model}-${at}`}
          testID={`selectModel.model.${at}`}
          label={model}
          chosen={at === chosen}
          onPress={() => choose(model)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
