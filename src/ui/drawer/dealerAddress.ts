import type { Shops } from '../../models/map_data_model';

const present = (text: string | undefined): text is string => !!text && text.trim() !== '';

/**
 * The shop's address line: "street, city - (pincode), state, country". An absent part is left
 * out together with the separator before it (the first part present has none).
 */
export function dealerAddressLine(shop: Shops): string {
  const address = shop.address;
  const parts: [separator: string, text: string | undefined][] = [
    ['', address?.street],
    [', ', address?.city],
    [' - ', present(address?.pincode) ? `(${address.pincode})` : undefined],
    [', ', address?.state],
    [', ', address?.country],
  ];
  let line = '';
  for (const [separator, text] of parts) {
    if (!present(text)) continue;
    line += (line === '' ? '' : separator) + text;
  }
  return line;
}

/** A shop's marker: its key and position; none for a shop without an id or both coordinates. */
export function dealerMarker(
  shop: Shops,
): { key: string; latitude: number; longitude: number } | undefined {
  const id = shop.shopInfo?.id;
  const location = shop.address?.location;
  if (id === undefined || location?.lat === undefined || location.lon === undefined)
    return undefined;
  return { key: String(id), latitude: location.lat, longitude: location.lon };
}
