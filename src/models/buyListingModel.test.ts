/*
 * Checks how a listing page and its listings tell an empty list from an absent one, and which
 * absent fields are written as null or left out.
 */
import { BuyDataList, BuyListingModel } from './buyListingModel';

test('an empty page has an empty list; a null body leaves the list absent', () => {
  expect(BuyListingModel.fromJson({ buyDataList: [] }).buyDataList).toEqual([]);
  expect(BuyListingModel.fromJson({ buyDataList: null }).buyDataList).toBeUndefined();
});

test('a listing without units has none; with an empty array it has an empty list', () => {
  expect(BuyDataList.fromJson({ id: 1 }).skus).toBeUndefined();
  expect(BuyDataList.fromJson({ id: 1, skus: [] }).skus).toEqual([]);
});

test('a listing without attributes and units writes neither, and null for every other key', () => {
  const written = BuyDataList.fromJson({ id: 1042, name: 'Khetmaster 575 DI' }).toJson();
  // The table has 16 fields but 14 keys are written: `info` is a nested record and `skus` a list
  // of records, and both kinds are left out when absent. The keys keep the table's order.
  expect(Object.keys(written)).toEqual([
    'active',
    'ending_at',
    'id',
    'image',
    'name',
    'opens',
    'promotion',
    'starting_at',
    'supplier',
    'supplier_id',
    'supplier_mobile',
    'trin',
    'type',
    'views',
  ]);
  expect(written).toMatchObject({ id: 1042, name: 'Khetmaster 575 DI', active: null, views: null });
});

test('an attribute block writes all six keys, absent ones as null', () => {
  const listing = BuyDataList.fromJson({ info: { drive: { name: 'Drive', value: '4WD' } } });
  // Each attribute is a raw field, so an absent one is written as null, unlike an absent nested
  // record.
  expect(listing.info?.toJson()).toEqual({
    drive: { name: 'Drive', value: '4WD' },
    engine_condition: null,
    purchase_month: null,
    purchase_year: null,
    rc_available: null,
    used_hour: null,
  });
});
