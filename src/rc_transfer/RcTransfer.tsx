/*
 * Lists the user's registration-certificate requests as cards and leads to the form for a new one.
 * Each opening asks the shared holder to load the list, and the holder's status and data decide
 * what is drawn: cards, a spinner, an error with a retry, or the picture for an empty list.
 * `RcTransfer` makes that choice and passes each request to `RequestCard`, which draws it without
 * any state of its own. The button for a new request lies outside the choice, so it is there in
 * every case.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { type ScreenUtil, useScreenUtil } from '../helpers/screenUtil';
import type { AppLocalizations } from '../localization/AppLocalizations';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import type { Data } from '../models/rcListModel';
import { useHolder } from '../provider/HolderScope';
import { RcListProvider } from '../provider/RcListProvider';
import { boxShadow, colors } from '../theme';
import { pushPage, useAppNavigation } from '../ui/navigation';
import { LoadStateView } from '../widgets/LoadStateView';
import { PageAppBar } from '../widgets/PageAppBar';

/** The badge colour of a request's status: green only once the staff have approved it. */
export function statusBadgeColor(status: string | undefined): string {
  // The comparison is exact, so "approved", "Approved " and a missing status all get the same
  // colour as "Rejected".
  return status === 'Approved' ? colors.success : colors.rejected;
}

/** The user's registration-certificate requests, with a button to file a new one. */
export function RcTransfer() {
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  const su = useScreenUtil();
  const holder = useHolder(RcListProvider);

  // Loads again on each opening, even if the holder already has a list. The earlier requests stay
  // on screen meanwhile, and the new reply replaces them.
  useEffect(() => {
    void holder.getRcListData();
  }, [holder]);

  // Empty before the first reply and also when a reply has no list, so its length alone cannot
  // tell "no requests" from "not loaded". The status has to be read as well.
  const requests = holder.rcList?.data ?? [];
  // Cards need both a loaded status and at least one request. A loaded list of length 0 becomes
  // "empty", an error becomes "failed", and any other status counts as loading. A row without a
  // request id takes its position as key, so that several such rows do not share one. The bottom
  // padding of 88 lets the last card scroll clear of the button, which at 48 high and 16 from the
  // edge takes up 64.
  return (
    <View testID="rcTransfer" style={styles.page}>
      <PageAppBar title={getTranslated(localizations, 'rcRequests')} testID="rcTransfer.appBar" />
      {holder.loadingStatus === EventLoadingStatus.Loaded && requests.length > 0 ? (
        <FlashList
          testID="rcTransfer.list"
          // Reachable by keyboard, so that it scrolls without a pointer.
          tabIndex={0}
          data={requests}
          keyExtractor={(request, index) => request.rtoRequestId ?? `row-${index}`}
          renderItem={({ item, index }) => (
            <RequestCard request={item} row={index} su={su} localizations={localizations} />
          )}
          contentContainerStyle={{ padding: su.w(12), paddingBottom: su.h(88) }}
        />
      ) : (
        <LoadStateView
          testID="rcTransfer"
          state={
            holder.loadingStatus === EventLoadingStatus.Error
              ? 'failed'
              : holder.loadingStatus === EventLoadingStatus.Loaded
                ? 'empty'
                : 'loading'
          }
          onRetry={() => void holder.getRcListData()}
          empty={
            <>
              <Image
                source={require('../../assets/images/no_rc_transfer.png')}
                style={{ width: 100, height: 100 }}
              />
              <Text style={[styles.noneText, { fontSize: su.sp(16), marginTop: su.h(12) }]}>
                {getTranslated(localizations, 'haveNotAddedRCRequests')}
              </Text>
              <Text style={[styles.noneText, styles.bold, { fontSize: su.sp(16) }]}>
                {getTranslated(localizations, 'letsStartAddingRCRequests')}
              </Text>
            </>
          }
        />
      )}
      <Pressable
        testID="rcTransfer.addNew"
        role="button"
        onPress={() => pushPage(navigation, { name: 'ApplyForRCTransferScreen' })}
        style={[
          styles.addNew,
          {
            right: su.w(16),
            bottom: su.h(16),
            height: Math.max(su.h(48), 44),
            paddingHorizontal: su.w(18),
          },
        ]}
      >
        <Text style={[styles.addNewText, { fontSize: su.sp(24), marginRight: su.w(8) }]}>+</Text>
        <Text numberOfLines={1} style={[styles.addNewText, { fontSize: su.sp(16) }]}>
          {getTranslated(localizations, 'addNew')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws one request. The scale and the texts are passed in by the list, so a card calls no hooks
 * of its own.
 */
function RequestCard({
  request,
  row,
  su,
  localizations,
}: {
  /**
   * Any of the fields shown may be missing. Each then becomes an empty text, so that the word
   * "undefined" never reaches the screen.
   */
  request: Data;
  /**
   * The position in the list, from 0. It serves only to build the test ids.
   */
  row: number;
  su: ScreenUtil;
  localizations: AppLocalizations;
}) {
  // The stem for the ids of the card's parts: the badge in the first row is
  // "rcTransfer.card.0.status".
  const id = `rcTransfer.card.${row}`;
  // Shared by the card and its coloured band. The card does not clip its content, so a band with
  // square corners would stick out past the rounded ones.
  const radius = su.r(15);
  // The type line joins the translated label and the code, as in "RTO Type - FRC". The date is
  // shown exactly as the record has it, without conversion to another format or time zone.
  return (
    <View testID={id} style={[styles.card, { borderRadius: radius, marginBottom: su.h(12) }]}>
      <View
        style={[
          styles.band,
          {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingHorizontal: su.w(12),
            paddingVertical: su.h(8),
          },
        ]}
      >
        <Text testID={`${id}.name`} style={[styles.name, { fontSize: su.sp(15) }]}>
          {request.contactName ?? ''}
        </Text>
      </View>
      <View style={{ padding: su.w(12) }}>
        <Text testID={`${id}.type`} style={[styles.type, { fontSize: su.sp(14) }]}>
          {`${getTranslated(localizations, 'RTOType') ?? ''} - ${request.type ?? ''}`}
        </Text>
        <Text testID={`${id}.date`} style={[styles.date, { fontSize: su.sp(13) }]}>
          {request.createdDt ?? ''}
        </Text>
        <View
          testID={`${id}.status`}
          style={[
            styles.badge,
            {
              backgroundColor: statusBadgeColor(request.status),
              borderRadius: su.r(5),
              paddingHorizontal: su.w(10),
              paddingVertical: su.h(4),
              marginTop: su.h(8),
            },
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: su.sp(13) }]}>{request.status ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Two entries depend on where they are used. `addNew` is taken out of the layout and floats above
 * the list, with its distance from the edges given inline. `badge` aligns itself to the start, so
 * that its colour covers only the status text and not the full width of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  noneText: { color: colors.text, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  card: {
    backgroundColor: colors.surface,
    boxShadow: boxShadow('2px 2px 4px', 0.25),
  },
  band: { backgroundColor: colors.divider },
  name: { color: colors.text, fontWeight: '500' },
  type: { color: colors.textTitle, fontWeight: '500' },
  date: { color: colors.textSecondary, marginTop: 4 },
  badge: { alignSelf: 'flex-start' },
  badgeText: { color: colors.onColour },
  addNew: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.active,
    borderRadius: 24,
    boxShadow: boxShadow('0px 3px 6px', 0.3),
  },
  addNewText: { color: colors.onColour, fontWeight: '500' },
});
