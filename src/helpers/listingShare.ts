import type { PlatformOSType } from 'react-native';

import { pictureAddress } from './pictureAddress';

/** What a listing's share text is made of; an absent piece is left out as an empty text. */
export interface ShareListing {
  name: string | undefined;
  /** The listed price in rupees. */
  price: number | undefined;
  /** The listing's picture path, relative to the picture base. */
  picturePath: string | undefined;
  /** The picture base of the screen that shares. */
  imageBase: string | undefined;
  /** The customer-care number of the static details. */
  tollFreeNo: string | undefined;
}

/**
 * The text that the share sheet and WhatsApp carry for one listing, with the 800-pixel picture
 * address and the store link.
 */
export function listingShareText(listing: ShareListing, storeLink: string): string {
  const { name, price, picturePath, imageBase, tollFreeNo } = listing;
  return [
    "I've found this on Dalvern Tavrenko.\n\n",
    name ?? '',
    ' with price of Rs.',
    price === undefined ? '' : String(price),
    ' and image link : \n',
    pictureAddress(imageBase, '800x800/', picturePath) ?? '',
    '\nFor More Details : Call us :',
    tollFreeNo ?? '',
    '\n\nDownload the app: ',
    storeLink,
  ].join('');
}

/** A phone number as a link may carry it: "+" and digits only. */
export function linkPhoneNumber(phone: string | undefined): string {
  return (phone ?? '').replace(/[^+0-9]/g, '');
}

/**
 * The share text as the value of a link's "text" member: encoded as a full URI, then with the
 * three characters that full-URI encoding keeps but a query reads ("&", "#", "+") escaped too, so
 * that no listing name adds or cuts a member of the link.
 */
export function encodeLinkText(text: string): string {
  return encodeURI(wellFormed(text))
    .replace(/&/g, '%26')
    .replace(/#/g, '%23')
    .replace(/\+/g, '%2B');
}

/** A lone half of a surrogate pair becomes U+FFFD (encodeURI throws on one). */
function wellFormed(text: string): string {
  // Iterating a text gives whole code points; a lone half comes out on its own.
  return Array.from(text, (point) =>
    point.length === 1 && point >= '\uD800' && point <= '\uDFFF' ? '\uFFFD' : point,
  ).join('');
}

/** WhatsApp's host for iOS links ("wa.me"), also when the setting is written as an address. */
function bareHost(shortLinkHost: string): string {
  return shortLinkHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/**
 * The link that opens WhatsApp on a chat with the number and the prepared text: iOS's short-link
 * form, and the "send" form everywhere else.
 */
export function whatsAppLink(
  platform: PlatformOSType,
  text: string,
  phone: string | undefined,
  shortLinkHost: string,
): string {
  const number = linkPhoneNumber(phone);
  const encoded = encodeLinkText(text);
  if (platform === 'ios') {
    return `whatsapp://${bareHost(shortLinkHost)}/${number}/?text=${encoded}`;
  }
  return `whatsapp://send?phone=${number}&text=${encoded}`;
}
