/*
 * Runs every reply family in one table through the same checks. Each family names a fixture, the
 * wrapping that the client puts around it and the reader for the result. The first two checks
 * write the record back and read it again, so reader and writer must agree on keys, order and
 * values. A second table then breaks a fixture in one place and expects the reader to refuse it
 * with a JsonShapeError. The fixtures are shared objects, so each check works on its own copy.
 */
import { AddressListModel } from './addressListModel';
import { AddressModel } from './addressModel';
import { AddSale } from './addSaleModel';
import { BookingsListModel } from './bookingListModel';
import { BrandListModel } from './brand_list_model';
import { BuyListingModel } from './buyListingModel';
import { CityListModel } from './cityListModel';
import { DashboardDataList } from './dashboard_data_list';
import { FatchAddress } from './fatchAddress';
import { FilterDataModel } from './filterDataModel';
import { type JsonRecord, JsonShapeError } from './jsonRecord';
import { LanguageModel } from './languageModel';
import { MapDataModel } from './map_data_model';
import { ProductDetailsModel } from './productDetailModel';
import { RcList } from './rcListModel';
import { SalesDataModel } from './salesDataModel';
import { SellListingModel } from './sellListingModel';
import { StateOfCountryModel } from './stateOfCountry';
import { UploadFile } from './uploadFile';
import { UserData } from './userDataModel';

/* eslint-disable @typescript-eslint/no-explicit-any -- the shapes below break fixtures on purpose */

/**
 * Every reply family: its fixture (a reply body as the server sends it), the object the client
 * reads it from (the body itself or the body under a wrapper key), and the reader.
 */
interface Family {
  /**
   * Serves as the test title and as the key by which the misfit table finds the family, so it must
   * be unique: a lookup takes the first match.
   */
  name: string;
  /**
   * The parsed fixture, shared by all tests of its family. Copy it before wrapping or changing it.
   */
  body: unknown;
  /**
   * Must build the same object as the client does, because the reader looks for the list under
   * that exact key.
   */
  wrap: (body: any) => unknown;
  /**
   * Stored and called without its class, so a reader must not depend on `this`.
   */
  fromJson: (json: unknown) => JsonRecord;
  /** What `toJson` gives for the fixture, when it is more than the wrapped body. */
  written?: (body: any) => unknown;
}

/**
 * Gives back the same object, not a copy, for replies that are read without a wrapper.
 */
const itself = (body: unknown) => body;
/**
 * Makes a wrapping function for one key: `under('brands')` turns a list into an object whose only
 * member, `brands`, is that list.
 */
const under = (key: string) => (body: unknown) => ({ [key]: body });

/**
 * A family added here gets both round-trip tests at once, but its refusals are tested only when
 * rows for it are added to the misfit table.
 */
const families: Family[] = [
  {
    name: 'dashboard_data_list',
    body: require('./fixtures/dashboard_data_list.json'),
    // This family needs its own wrapping because the success flag sits beside the body, which
    // `under` cannot express.
    wrap: (body) => ({ data: body, isSuccess: true }),
    // The input has no message, yet an unset plain member is written as null. The expected object
    // must list it last, since the comparison is sensitive to key order.
    written: (body) => ({ data: body, isSuccess: true, message: null }),
    fromJson: DashboardDataList.fromJson,
  },
  {
    name: 'buyListingModel',
    body: require('./fixtures/buyListingModel.json'),
    wrap: under('buyDataList'),
    fromJson: BuyListingModel.fromJson,
  },
  {
    name: 'productDetailModel',
    body: require('./fixtures/productDetailModel.json'),
    wrap: itself,
    fromJson: ProductDetailsModel.fromJson,
  },
  {
    name: 'sellListingModel',
    body: require('./fixtures/sellListingModel.json'),
    wrap: under('saleDataList'),
    fromJson: SellListingModel.fromJson,
  },
  {
    name: 'addSaleModel',
    body: require('./fixtures/addSaleModel.json'),
    wrap: itself,
    fromJson: AddSale.fromJson,
  },
  {
    name: 'salesDataModel',
    body: require('./fixtures/salesDataModel.json'),
    wrap: under('data'),
    fromJson: SalesDataModel.fromJson,
  },
  {
    name: 'brand_list_model',
    body: require('./fixtures/brand_list_model.json'),
    wrap: under('brands'),
    fromJson: BrandListModel.fromJson,
  },
  {
    name: 'uploadFile',
    body: require('./fixtures/uploadFile.json'),
    wrap: itself,
    fromJson: UploadFile.fromJson,
  },
  {
    name: 'filterDataModel',
    body: require('./fixtures/filterDataModel.json'),
    wrap: under('filterData'),
    fromJson: FilterDataModel.fromJson,
  },
  {
    name: 'stateOfCountry',
    body: require('./fixtures/stateOfCountry.json'),
    wrap: under('data'),
    fromJson: StateOfCountryModel.fromJson,
  },
  {
    name: 'cityListModel',
    body: require('./fixtures/cityListModel.json'),
    wrap: under('data'),
    fromJson: CityListModel.fromJson,
  },
  {
    name: 'map_data_model',
    body: require('./fixtures/map_data_model.json'),
    wrap: itself,
    fromJson: MapDataModel.fromJson,
  },
  {
    name: 'userDataModel',
    body: require('./fixtures/userDataModel.json'),
    wrap: itself,
    fromJson: UserData.fromJson,
  },
  {
    name: 'addressListModel',
    body: require('./fixtures/addressListModel.json'),
    wrap: itself,
    fromJson: AddressListModel.fromJson,
  },
  {
    name: 'addressModel',
    body: require('./fixtures/addressModel.json'),
    wrap: itself,
    fromJson: AddressModel.fromJson,
  },
  {
    name: 'fatchAddress',
    body: require('./fixtures/fatchAddress.json'),
    wrap: itself,
    fromJson: FatchAddress.fromJson,
  },
  {
    name: 'languageModel',
    body: require('./fixtures/languageModel.json'),
    wrap: itself,
    fromJson: LanguageModel.fromJson,
  },
  {
    name: 'bookingListModel',
    body: require('./fixtures/bookingListModel.json'),
    wrap: under('bookingList'),
    fromJson: BookingsListModel.fromJson,
  },
  {
    name: 'rcListModel',
    body: require('./fixtures/rcListModel.json'),
    wrap: under('data'),
    fromJson: RcList.fromJson,
  },
];

/**
 * A deep copy by way of JSON text, which suits fixtures because they hold only JSON values.
 * `require` returns the same object each time, so without the copy a misfit that sets `b.views` to
 * a text would also spoil later tests of that fixture.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
/**
 * The `!` only quiets the type checker. A name that is misspelt in the misfit table gives
 * undefined, and the test then fails with a TypeError when it takes the family apart.
 */
const family = (name: string): Family => families.find((f) => f.name === name)!;

// Each family becomes its own group with two tests, titled by its `name`.
describe.each(families)('$name', ({ body, wrap, written, fromJson }) => {
  test('the fixture is written back key for key, in order', () => {
    // Uses `written` where a family has one and the wrapped body otherwise. The expected value
    // comes from its own copy, so it shares no objects with the reader's input.
    const expected = (written ?? wrap)(copy(body));
    // Comparing the JSON text is stricter than comparing objects: {"a":1,"b":2} and {"b":2,"a":1}
    // differ here, and so do a null member and a missing one.
    expect(JSON.stringify(fromJson(wrap(copy(body))).toJson())).toBe(JSON.stringify(expected));
  });

  test('a record written and read again equals the first', () => {
    // This record is the reference; the second one is built only from what this one writes.
    const first = fromJson(wrap(copy(body)));
    // Going through text gives the reader plain data, as a stored or received reply would be.
    // Undefined members vanish on the way, so the reader must restore the same state without them.
    const again = fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // The strict form also compares classes and undefined members, so a nested record that came
    // back as a plain object would fail even with equal contents.
    expect(again).toStrictEqual(first);
  });
});

// The fixture is changed in one place; the whole reply must then fail.
const misfits: [string, string, (body: any) => unknown][] = [
  ['dashboard_data_list', 'the feed body is an object', () => ({})],
  ['dashboard_data_list', 'a section is not an object', (b) => [...b, 'banner']],
  ['dashboard_data_list', 'a sequence is a text', (b) => ((b[0].sequence = '1'), b)],
  ['dashboard_data_list', 'a setting is a list', (b) => ((b[1].setting = []), b)],
  ['buyListingModel', 'the page body is an object', () => ({ buyDataList: [] })],
  ['buyListingModel', 'the page body is a text', () => 'none'],
  ['buyListingModel', 'a listing is not an object', (b) => [b[0], 1043]],
  ['buyListingModel', 'an id is a text', (b) => ((b[1].id = '1043'), b)],
  ['buyListingModel', 'a price has a fraction', (b) => ((b[0].skus[0].price = 525000.5), b)],
  ['buyListingModel', 'the units are an object', (b) => ((b[0].skus = b[0].skus[0]), b)],
  ['productDetailModel', 'the skus are an object', (b) => ((b.skus = b.skus[0]), b)],
  ['productDetailModel', 'a view count is a text', (b) => ((b.views = '134'), b)],
  ['productDetailModel', 'a rating is a text', (b) => ((b.user.rating = '4.5'), b)],
  ['productDetailModel', 'the trade has no pay methods', (b) => (delete b.trade.pay_methods, b)],
  ['productDetailModel', 'the ship methods are null', (b) => ((b.trade.ship_methods = null), b)],
  ['productDetailModel', 'the tags are not an array', (b) => ((b.trade.tags = 'popular'), b)],
  ['productDetailModel', 'a booking is a number', (b) => ((b.bookings = [7001]), b)],
  ['productDetailModel', 'a latitude is a number', (b) => ((b.address.latitude = 30.901), b)],
  ['sellListingModel', 'the page body is an object', (b) => b[0]],
  ['sellListingModel', 'a booking is not an object', (b) => ((b[0].bookings = ['BK7001']), b)],
  ['sellListingModel', 'an offer has a fraction', (b) => ((b[0].bookings[0].price = 0.5), b)],
  ['sellListingModel', 'an attribute is a text', (b) => ((b[0].info.hp = '50'), b)],
  ['sellListingModel', 'a demo request is a text', (b) => ((b[0].demo_requests = ['x']), b)],
  ['addSaleModel', 'the pay methods are missing', (b) => (delete b.pay_methods, b)],
  ['addSaleModel', 'the tags are an array', (b) => ((b.tags = ['new']), b)],
  ['addSaleModel', 'a picture id is a text', (b) => ((b.images[0].file_id = '9101'), b)],
  ['salesDataModel', 'the attributes are an object', (b) => b[0]],
  ['salesDataModel', 'the choices are a text', (b) => ((b[0].superset = '2WD'), b)],
  ['salesDataModel', 'an id is a text', (b) => ((b[1].id = '3'), b)],
  ['brand_list_model', 'the brands are an object', (b) => b[0]],
  ['brand_list_model', 'the models are a text', (b) => ((b[0].model_number = '575 DI'), b)],
  ['brand_list_model', 'the picture is a list', (b) => ((b[0].image = [b[0].image]), b)],
  ['uploadFile', 'the file id is a text', (b) => ((b.file_id = '9101'), b)],
  ['uploadFile', 'the body is a list', (b) => [b]],
  ['filterDataModel', 'the groups are an object', (b) => b[0]],
  ['filterDataModel', 'a selection is a list', (b) => ((b[0].values[1].selection = []), b)],
  ['filterDataModel', 'a value is not an object', (b) => ((b[1].values = ['3']), b)],
  [
    'filterDataModel',
    'a deep label is a number',
    (b) => ((b[1].values[0].selection.values[0].name = 575), b),
  ],
  ['stateOfCountry', 'the states are an object', (b) => b[0]],
  ['stateOfCountry', 'a state id is a text', (b) => ((b[0].id = '28'), b)],
  ['cityListModel', 'a city id is a text', (b) => ((b[1].id = '502'), b)],
  ['map_data_model', 'the body is a list', (b) => b.shops],
  ['map_data_model', 'a score is a text', (b) => ((b.shops[0].score = '0.92'), b)],
  [
    'map_data_model',
    'a coordinate is a text',
    (b) => ((b.shops[1].address.location.lat = '26.9'), b),
  ],
  ['userDataModel', 'the roles are missing', (b) => (delete b.role, b)],
  ['userDataModel', 'the roles are null', (b) => ((b.role = null), b)],
  [
    'userDataModel',
    'a saved latitude is a text',
    (b) => ((b.info.addresslist[0].latitude = '30.2'), b),
  ],
  [
    'userDataModel',
    'the pictures are an object',
    (b) => ((b.profile_image = b.profile_image[0]), b),
  ],
  ['addressListModel', 'a latitude is a text', (b) => ((b.list[0].latitude = '30.211'), b)],
  ['addressListModel', 'the list is an object', (b) => ((b.list = b.list[0]), b)],
  ['addressModel', 'a city id is a text', (b) => ((b.city_id = '502'), b)],
  ['fatchAddress', 'a longitude is a text', (b) => ((b.longitude = '74.9'), b)],
  ['languageModel', 'the roles are missing', (b) => (delete b.role, b)],
  ['languageModel', 'an address id is a text', (b) => ((b.address = ['96']), b)],
  ['languageModel', 'a tag is a number', (b) => ((b.tags = [1]), b)],
  ['bookingListModel', 'the bookings are an object', (b) => b[0]],
  ['bookingListModel', 'a price is a text', (b) => ((b[1].price = '310000'), b)],
  ['rcListModel', 'a request id is a number', (b) => ((b[0].rto_request_id = 5003), b)],
  ['rcListModel', 'a user id is a number', (b) => ((b[1].user_id = 415), b)],
];

// Each row gives the family, the words for the title and the function that breaks the body. Most
// rows assign one wrong value and then return the same body through the comma operator, as in
// `((b.views = '134'), b)`; others return a replacement body. The paths rely on the fixtures
// having those entries: a row that sets `b[1].id` needs a list of at least two.
test.each(misfits)('%s: %s fails the whole reply', (name, _, misfit) => {
  // The breaking function works on the bare body, so the wrapping is fetched here and applied
  // afterwards.
  const { body, wrap, fromJson } = family(name);
  // The unchanged fixture must read cleanly first; otherwise the error below could come from the
  // fixture and not from the change.
  expect(() => fromJson(wrap(copy(body)))).not.toThrow();
  // The body is broken first and wrapped second, so the fault lands where the client would meet
  // it: the body 'none' becomes `{ buyDataList: 'none' }`. Naming the error class matters, because
  // a wrong path in a row throws a TypeError inside this same function, and that must not pass as
  // a refusal.
  expect(() => fromJson(wrap(misfit(copy(body))))).toThrow(JsonShapeError);
});
