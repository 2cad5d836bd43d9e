import { isRecord } from '../../helpers/json';

function textOf(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

function integerOf(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * One chat partner about one listing: the partner from their contact record, the listing from
 * its product record. A field that its record lacks, or holds as another type, is absent.
 */
export class UsersListModel {
  id?: string;
  name?: string;
  mobileNumber?: string;
  image?: string;
  deviceToken?: string;
  productId?: number;
  productName?: string;
  productImage?: string;
  productPrice?: number;
  productBy?: string;

  static fromRecords(contact: unknown, product: unknown): UsersListModel {
    const model = new UsersListModel();
    const partner = isRecord(contact) ? contact : {};
    const listing = isRecord(product) ? product : {};
    model.id = textOf(partner, 'id');
    model.name = textOf(partner, 'name');
    model.mobileNumber = textOf(partner, 'mobileNumber');
    model.image = textOf(partner, 'image');
    model.deviceToken = textOf(partner, 'deviceToken');
    model.productId = integerOf(listing, 'productId');
    model.productName = textOf(listing, 'productName');
    model.productImage = textOf(listing, 'productImage');
    model.productPrice = integerOf(listing, 'productPrice');
    model.productBy = textOf(listing, 'productBy');
    return model;
  }

  /** The fields under their records' keys; absent fields are left out. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const [key, value] of Object.entries({
      id: this.id,
      name: this.name,
      mobileNumber: this.mobileNumber,
      image: this.image,
      deviceToken: this.deviceToken,
      productId: this.productId,
      productName: this.productName,
      productImage: this.productImage,
      productPrice: this.productPrice,
      productBy: this.productBy,
    })) {
      if (value !== undefined) json[key] = value;
    }
    return json;
  }
}
