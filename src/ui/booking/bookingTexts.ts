import type { BookingList } from '../../models/bookingListModel';

/** The card's date: "created_at" before its first "T"; empty when the booking has none. */
export function bookingDateText(booking: BookingList): string {
  return booking.createdDate ?? '';
}

/** The card's status, in capitals; empty when the booking has none. */
export function bookingStatusText(booking: BookingList): string {
  return booking.status?.toUpperCase() ?? '';
}

/** The card's price: "Rs." and the price, or "Rs." alone without one. */
export function bookingPriceText(booking: BookingList): string {
  return `Rs.${booking.price ?? ''}`;
}
