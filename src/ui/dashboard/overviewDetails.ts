import { isRecord } from '../../helpers/json';
import { pictureAddress } from '../../helpers/pictureAddress';
import type { Info, ProductDetailsModel } from '../../models/productDetailModel';

/** The listing's attributes in the order the specifications list them. */
export const ATTRIBUTES = [
  'drive',
  'engineCondition',
  'purchaseMonth',
  'purchaseYear',
  'rcAvailable',
  'usedHour',
] as const satisfies readonly (keyof Info)[];

export type Attribute = (typeof ATTRIBUTES)[number];

export interface AttributeEntry {
  name: string;
  value: string;
}

const textMember = (attribute: unknown, key: 'name' | 'value') => {
  const member = isRecord(attribute) ? attribute[key] : undefined;
  return typeof member === 'string' || typeof member === 'number' ? String(member) : '';
};

/** An attribute's "value"; empty when the attribute or its value is absent. */
export function attributeValue(info: Info | undefined, attribute: Attribute): string {
  return textMember(info?.[attribute], 'value');
}

/** The attributes that are present (JSON objects), in order, as name and value. */
export function specificationsOf(info: Info | undefined): AttributeEntry[] {
  return ATTRIBUTES.flatMap((attribute) => {
    const entry = info?.[attribute];
    return isRecord(entry)
      ? [{ name: textMember(entry, 'name'), value: textMember(entry, 'value') }]
      : [];
  });
}

/** The carousel's 500-pixel addresses, one per picture of the listing that has a path. */
export function carouselPictures(details: ProductDetailsModel, base: string | undefined): string[] {
  return (details.trade?.images ?? []).flatMap((image) => {
    const address = pictureAddress(base, '500x500/', image.src);
    return address === undefined ? [] : [address];
  });
}

/** The listing id of the route as the details request takes it: decimal digits only. */
export function requestedListingId(id: string): number | undefined {
  if (!/^[0-9]+$/.test(id)) return undefined;
  const parsed = Number(id);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
