import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { useBusyAction } from '../../helpers/useBusyAction';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { BuyDataList } from '../../models/buyListingModel';
import type { ProductDetailsModel } from '../../models/productDetailModel';
import { useServices } from '../../platform/appServices';
import { BookingsProvider } from '../../provider/BookingsProvider';
import { readHolder } from '../../provider/HolderScope';
import { colors } from '../../theme';
import { AppDialog } from '../../widgets/AppDialog';
import { digitsOnly, SimpleTextField } from '../../widgets/SimpleTextField';

/** What an offer needs of a listing: its first unit's price and id, and its reference. */
export interface OfferListing {
  price: number;
  skuId: number;
  trin: string;
}

/**
 * The offer values of a listing card's record or of a product's details; none when a piece is
 * missing, and then no offer can be made.
 */
export function offerListingOf(
  source: BuyDataList | ProductDetailsModel,
): OfferListing | undefined {
  const unit = source.skus?.[0];
  const trin = source instanceof BuyDataList ? source.trin : source.trade?.trin;
  if (unit?.price === undefined || unit.id === undefined || !trin) return undefined;
  return { price: unit.price, skuId: unit.id, trin };
}

export type OfferCheck = { offer: number } | { error: 'pleaseFillPrice' | 'invalidPrice' };

/** The typed offer (digits only), which must be a whole number above 0 and below the price. */
export function checkOffer(text: string, listedPrice: number): OfferCheck {
  if (text === '') return { error: 'pleaseFillPrice' };
  const offer = Number(text);
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(offer)) return { error: 'invalidPrice' };
  if (offer <= 0 || offer >= listedPrice) return { error: 'invalidPrice' };
  return { offer };
}

export interface PriceOfferDialogProps {
  /** The listing offered on; none keeps the dialog closed. */
  listing: OfferListing | undefined;
  /** A tap outside or the back action; the caller closes the dialog. */
  onDismiss: () => void;
  /** The server recorded the offer: the caller closes this dialog, if still open, and confirms. */
  onBooked: () => void;
  /** The typed price stays across openings (the overview's field) instead of starting empty. */
  keepsText?: boolean;
}

/**
 * The price offer: the buyer types a price below the listed one, which is sent as a booking to
 * the buyer's selected address. Mount it with the screen, so that a reply that comes after the
 * dialog was closed still confirms, and a reply after the screen is gone shows nothing.
 */
export function PriceOfferDialog({
  listing,
  onDismiss,
  onBooked,
  keepsText = false,
}: PriceOfferDialogProps) {
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const bookings = readHolder(BookingsProvider);
  const [text, setText] = useState('');
  const open = listing !== undefined;
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && !keepsText) setText('');
  }

  // The dialog stays mounted with its screen: while an offer is being sent, also from an earlier
  // opening, submit starts nothing and its button shows that the offer runs.
  const sending = useBusyAction();
  const submit = () =>
    sending.run(() => {
      if (!listing) return undefined;
      const checked = checkOffer(text, listing.price);
      if ('error' in checked) {
        services.toast(getTranslated(localizations, checked.error));
        return undefined;
      }
      return (async () => {
        const outcome = await bookings.sendOffer(listing, checked.offer, stillShown);
        // No saved address: the offer ends without a word. A failed or refused offer says so,
        // with the server's message where it gives one; the dialog keeps the typed price.
        if (outcome.kind === 'booked') onBooked();
        else if (outcome.kind === 'failed') {
          services.toast(outcome.message ?? getTranslated(localizations, 'offerFailed') ?? '');
        }
      })();
    });

  return (
    <AppDialog
      testID="priceOffer"
      visible={open}
      onDismiss={onDismiss}
      title={getTranslated(localizations, 'whatsExpectedPrice')}
      actions={[
        {
          label: getTranslated(localizations, 'submit'),
          onPress: submit,
          testID: 'priceOffer.submit',
        },
      ]}
    >
      <View style={{ minHeight: su.h(70) }}>
        <SimpleTextField
          testID="priceOffer.price"
          value={text}
          onChangeText={setText}
          hint={getTranslated(localizations, 'enterYourPrice')}
          keyboardType="number-pad"
          inputFormatters={[digitsOnly]}
        />
        <Text
          testID="priceOffer.limit"
          style={[styles.limit, { fontSize: su.sp(12), marginTop: su.h(6) }]}
        >
          {`${getTranslated(localizations, 'priceMustBelowUpto') ?? ''} ₹${listing?.price ?? ''}`}
        </Text>
      </View>
    </AppDialog>
  );
}

export interface RequestBookingDialogProps {
  visible: boolean;
  /** The second button's text, after "buyMore". */
  secondLabel: string | undefined;
  /** A tap outside or the back action. */
  onDismiss: () => void;
  /** Either button. */
  onButton: () => void;
}

/** The confirmation after the server has recorded an offer. */
export function RequestBookingDialog({
  visible,
  secondLabel,
  onDismiss,
  onButton,
}: RequestBookingDialogProps) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  return (
    <AppDialog
      testID="requestBooking"
      visible={visible}
      onDismiss={onDismiss}
      title={getTranslated(localizations, 'requested')}
      actions={[
        {
          label: getTranslated(localizations, 'buyMore'),
          onPress: onButton,
          testID: 'requestBooking.buyMore',
        },
        { label: secondLabel, onPress: onButton, testID: 'requestBooking.close' },
      ]}
    >
      <Text testID="requestBooking.message" style={{ fontSize: su.sp(14) }}>
        {getTranslated(localizations, 'wouldYouContinue')}
      </Text>
    </AppDialog>
  );
}

export interface PriceOfferOptions {
  keepsText?: boolean;
  /** The confirmation's second button. */
  secondLabel: string | undefined;
  /** After either button of the confirmation has closed it. */
  onConfirmed?: () => void;
}

/**
 * The offer dialog and its confirmation for one screen: `offer` opens the dialog for a listing;
 * `dialogs` is drawn once by the screen (not by a list row, which scrolling drops).
 */
export function usePriceOffer({ keepsText, secondLabel, onConfirmed }: PriceOfferOptions): {
  offer: (listing: OfferListing) => void;
  dialogs: ReactElement;
} {
  const [offered, setOffered] = useState<OfferListing>();
  const [confirming, setConfirming] = useState(false);
  const dialogs = (
    <>
      <PriceOfferDialog
        listing={offered}
        onDismiss={() => setOffered(undefined)}
        onBooked={() => {
          setOffered(undefined);
          setConfirming(true);
        }}
        keepsText={keepsText}
      />
      <RequestBookingDialog
        visible={confirming}
        secondLabel={secondLabel}
        onDismiss={() => setConfirming(false)}
        onButton={() => {
          setConfirming(false);
          onConfirmed?.();
        }}
      />
    </>
  );
  return { offer: setOffered, dialogs };
}

const styles = StyleSheet.create({
  limit: { color: colors.muted },
});
