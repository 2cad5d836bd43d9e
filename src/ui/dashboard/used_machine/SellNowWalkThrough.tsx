/*
 * Walks the seller through the loaded steps in a pager that cannot be swiped, so pages change
 * through the bar's buttons or a step page's own advance. Opening first settles the two category
 * ids, from the holder or by a request, and only then loads the brands and the steps. A button
 * press goes through stepRule, whose outcome is applied to the form and the pager; the pager then
 * reports the new page back into pageIndex. Sending validates the form, awaits the sell call and
 * leaves the screen only when that call succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventLoadingStatus } from '../../../helpers/EventLoadingStatus';
import { useScreenUtil } from '../../../helpers/screenUtil';
import { useStillShown } from '../../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { TranslationKey } from '../../../localization/translationKeys';
import { useServices } from '../../../platform/appServices';
import { BrandListingProvider } from '../../../provider/BrandListingProvider';
import { DashboardWidgetsListProvider } from '../../../provider/DashboardWidgetsListProvider';
import { readHolder, useHolder, useHolderScope } from '../../../provider/HolderScope';
import { SalesDataListingProvider } from '../../../provider/SalesDataListingProvider';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { colors } from '../../../theme';
import { BusyButton } from '../../../widgets/BusyButton';
import { IconStepper } from '../../../widgets/IconStepper';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { PageAppBar } from '../../../widgets/PageAppBar';
import { Pager, type PagerHandle } from '../../../widgets/Pager';
import { useAppNavigation } from '../../navigation';
import { showsFinalButtons, type StepButton, stepPageKind, stepRule } from './sellStepRules';
import { StepPage } from './stepper_classes/StepPage';

/**
 * Both ids are required here, so code holding this type needs no check for a half-known pair.
 */
interface CategoryIds {
  l2: string;
  l3: string;
}

/** The home feed's category ids, or none while either is unknown. */
function categoryIdsOf(widgets: DashboardWidgetsListProvider): CategoryIds | undefined {
  const l2 = widgets.dashboardCategoryId;
  const l3 = widgets.selectedCategoryId;
  // Tests for undefined rather than falsiness, so an empty text still counts as a known id.
  return l2 === undefined || l3 === undefined ? undefined : { l2, l3 };
}

/**
 * Array.from splits by code point, so a leading character stored as a surrogate pair is not cut in
 * half. A missing or empty name gives an empty text.
 */
const firstCharacter = (name: string | undefined) => Array.from(name ?? '')[0] ?? '';

/**
 * Listing a machine, one step a page: brand, model, the category's attributes, photographs and
 * the final form. Every answer lives in the sell form, which outlives the walkthrough.
 */
export function SellNowWalkThrough() {
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const scope = useHolderScope();
  const form = useHolder(SalesDataListingProvider);
  const widgets = readHolder(DashboardWidgetsListProvider);
  // The home feed's ids, or asked for at opening when the feed has not given them.
  const [ids, setIds] = useState(() => categoryIdsOf(widgets));
  const [idsFailed, setIdsFailed] = useState(false);
  // The steps of an earlier opening are never shown: only those loaded since this one opened.
  const [earlierSteps] = useState(() => form.pagesList);
  const pager = useRef<PagerHandle>(null);
  // Follows the pager: a button only starts a move, and onPageChange stores the index that was
  // reached.
  const [pageIndex, setPageIndex] = useState(0);
  // Starts with page 0 because the first page has to be drawn before any page change is reported.
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Used as the key of the loaded content. Raising it remounts the stepper and the pager, dropping
  // whatever state their pages held.
  const [round, setRound] = useState(0);
  // Set once a listing was created, so that a further press cannot send it a second time.
  const submitted = useRef(false);
  // True while the sell call runs; the form listener below then ignores the form's changes. A ref
  // serves here because the listener must see the current value without being registered again.
  const submitting = useRef(false);
  const stillShown = useStillShown();

  const askIds = useCallback(() => {
    void widgets.askCategoryIds(scope.get(StaticMapProvider)).then((found) => {
      // The answer may arrive after the walkthrough has gone, when its state must no longer be
      // set.
      if (!stillShown()) return;
      if (found) setIds(found);
      else setIdsFailed(true);
    });
  }, [widgets, scope, stillShown]);

  // Runs in two passes when the ids are unknown: the first only asks for them, and setIds then
  // triggers the second, which loads the brands and steps.
  useEffect(() => {
    if (!ids) {
      form.getDate();
      askIds();
      return;
    }
    const load = () => {
      void form.getSalesData(ids.l2, ids.l3);
      form.getDate();
    };
    void scope.get(BrandListingProvider).getBrandList(ids.l2, ids.l3);
    load();
    // A submission that was still running has reset the form under this walkthrough: it starts
    // over, with its pages built anew.
    return form.addListener(() => {
      if (submitting.current) return;
      // Loaded with no steps is taken as the sign of a reset form. Any other status, or a list
      // with steps in it, leaves the walkthrough as it is.
      if (form.status !== EventLoadingStatus.Loaded || form.pagesList.length > 0) return;
      load();
      setPageIndex(0);
      setBuiltPages(new Set([0]));
      setRound((previous) => previous + 1);
    });
  }, [ids, scope, form, askIds]);

  // Repeats only what can have failed: the id request while there are no ids, otherwise the brands
  // and steps. Clearing idsFailed first brings the loading state back.
  const retry = () => {
    if (!ids) {
      setIdsFailed(false);
      askIds();
      return;
    }
    void scope.get(BrandListingProvider).getBrandList(ids.l2, ids.l3);
    void form.getSalesData(ids.l2, ids.l3);
  };

  const onPageChange = useCallback((index: number) => {
    setPageIndex(index);
    // Returns the same set for a page already built, so React sees no change. From {0}, reaching
    // page 1 gives {0, 1}, and going back to 0 keeps that set.
    setBuiltPages((built) => (built.has(index) ? built : new Set(built).add(index)));
  }, []);

  const move = (delta: number) => pager.current?.animateTo(pageIndex + delta, 0);

  // Handed to the step pages, which move on without stepRule. The form is marked as selected
  // before the pager starts to move.
  const advance = () => {
    form.setIsSelected(true);
    move(1);
  };

  const press = (button: StepButton) => {
    // Empty picture slots are left out, but each upload state is still looked up by its original
    // slot: files in slots 0 and 2 with slot 1 empty give the states of 0 and 2.
    const outcome = stepRule(button, {
      steps: form.pagesList,
      pageIndex,
      currentStep: form.currentStep,
      isSelected: form.isSelected,
      pictureUploads: form.imageFileList.flatMap((file, slot) =>
        file === undefined ? [] : [form.uploadState(slot)],
      ),
    });
    if (outcome.toast) services.toast(getTranslated(localizations, outcome.toast));
    // Compared with undefined because false is a real outcome that clears the selection.
    if (outcome.isSelected !== undefined) form.setIsSelected(outcome.isSelected);
    if (outcome.status) form.changeSelectedStatus(outcome.status.index, outcome.status.value);
    if (outcome.move !== 0) move(outcome.move);
  };

  // Busy while the pictures finish uploading and the listing is sent; only a created listing
  // closes the walkthrough, so that a refused one can be sent again from here.
  const listMyTractor = () => {
    // These early returns give no promise; only a submission that really starts returns one to the
    // button.
    if (submitted.current || !form.formKey.validate()) return;
    // Read from the holder at the moment of the press, not from the ids state. Nothing is sent
    // while either is unknown.
    const current = categoryIdsOf(scope.get(DashboardWidgetsListProvider));
    if (!current) return;
    return (async () => {
      submitting.current = true;
      try {
        // A refusal leaves submitted false, while the finally block lowers submitting even when
        // the call throws.
        if (!(await form.callSellApi(current.l2, current.l3))) return;
      } finally {
        submitting.current = false;
      }
      submitted.current = true;
      // The seller may have left during the call, and going back then would close a different
      // screen.
      if (stillShown() && navigation.canGoBack()) navigation.goBack();
    })();
  };

  const steps = form.pagesList;
  // Steps are compared by identity, so a load has to put a new array into pagesList. One refilled
  // in place would still count as the earlier steps and keep the loading view up.
  const ready =
    ids !== undefined &&
    steps !== earlierSteps &&
    steps.length > 0 &&
    form.status === EventLoadingStatus.Loaded;
  // An error status counts only once the list has been replaced, so one left from before this
  // opening is not shown as a failure.
  const failed =
    ids === undefined
      ? idsFailed
      : steps !== earlierSteps && form.status === EventLoadingStatus.Error;
  // Depends on the form's currentStep, not on pageIndex, and decides both the right-hand button
  // and which rule "previous" follows.
  const final = showsFinalButtons(steps.length, form.currentStep);

  const renderPage = (index: number) => {
    const step = steps[index];
    if (!step || !ids) return null;
    const kind = stepPageKind(step.datatype);
    const shown = index === pageIndex;
    // Photographs and the final form exist only while shown; the other pages are kept once built.
    const kept = kind !== 'images' && kind !== 'form';
    // With page 2 shown and {0, 1, 2} built, an attribute page 1 stays mounted with shown false,
    // while a photograph page at 1 is dropped and starts afresh on return.
    if (kept ? !builtPages.has(index) : !shown) return null;
    return (
      <StepPage
        kind={kind}
        step={step}
        index={index}
        shown={shown}
        advance={advance}
        l2={ids.l2}
        l3={ids.l3}
      />
    );
  };

  return (
    <View testID="sellNowWalkThrough" style={styles.page}>
      <PageAppBar
        testID="sellNowWalkThrough.appBar"
        title={getTranslated(localizations, 'selectDetails')}
      />
      {!ready || !ids ? (
        <LoadStateView
          testID="sellNowWalkThrough"
          state={failed ? 'failed' : 'loading'}
          onRetry={retry}
        />
      ) : (
        <View key={round} style={styles.page}>
          <IconStepper
            testID="sellNowWalkThrough.stepper"
            activeStep={Math.max(pageIndex, 0)}
            icons={steps.map((step, index) => (
              <Text key={index} style={[styles.label, { fontSize: su.sp(15) }]}>
                {firstCharacter(step.name)}
              </Text>
            ))}
            titles={steps.map((step, index) => (
              <Text
                key={index}
                testID={`sellNowWalkThrough.title.${index}`}
                numberOfLines={2}
                style={[styles.title, { fontSize: su.sp(12) }]}
              >
                {step.name ?? ''}
              </Text>
            ))}
          />
          <View style={styles.page}>
            <Pager
              ref={pager}
              testID="sellNowWalkThrough.pager"
              count={steps.length}
              width={width}
              swipeEnabled={false}
              onPageChange={onPageChange}
              renderPage={renderPage}
            />
            <View style={[styles.buttonBar, { height: su.h(50) }]}>
              <BarButton
                label="previous"
                testID="sellNowWalkThrough.previous"
                onPress={() => press(final ? 'finalPrevious' : 'previous')}
              />
              <View style={styles.gap} />
              {final ? (
                <BusyButton
                  testID="sellNowWalkThrough.listMyTractor"
                  label={getTranslated(localizations, 'listMyTractor')}
                  onPress={listMyTractor}
                  style={[styles.button, { height: su.h(50) }]}
                  textStyle={[styles.buttonText, { fontSize: su.sp(16) }]}
                />
              ) : (
                <BarButton
                  label="next"
                  testID="sellNowWalkThrough.next"
                  onPress={() => press('next')}
                />
              )}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/** One of the two buttons over the pager's lower edge. */
function BarButton({
  label,
  testID,
  onPress,
}: {
  label: TranslationKey;
  testID: string;
  onPress: () => void;
}) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const text = getTranslated(localizations, label);
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { height: su.h(50) }]}
    >
      <Text style={[styles.buttonText, { fontSize: su.sp(16) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, so it covers the bottom of the pager instead of shortening it.
 * Its two buttons share the width equally around the one-unit gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  label: { color: colors.onColour, fontWeight: '900' },
  title: { color: colors.text, textAlign: 'center' },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'transparent',
  },
  button: {
    flex: 1,
    backgroundColor: colors.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 1 },
  buttonText: { color: colors.onColour },
});
