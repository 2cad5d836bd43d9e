/*
 * Sample replies for the home page: a feed of mixed sections, a reply with top banners, and static
 * details. The feed's `sequence` numbers run from 1 to 10 but the sections are listed out of that
 * order, so a test can tell sorting from mere copying. `shownTitles` is the expected result:
 * sorted by `sequence`, without `Banner` (2) and `mystery` (7), and with `undefined` for
 * `buy.section` (9), which has no label. The two must be changed together.
 */
import { DashboardDataList } from '../models/dashboard_data_list';

/**
 * The rest parameter wraps the values in an array: `param('l3', 74)` gives `value: [74]`. A list
 * passed as one argument stays nested, so `city_id` holds one element, itself the list of two
 * cities.
 */
const param = (name: string, ...value: unknown[]) => ({ name, value });

/** A home feed of every kind the feed draws, out of order, with two kinds it does not know. */
export const homeFeedSections = [
  {
    type: 'price.range',
    label: 'By budget',
    sequence: 5,
    data: Array.from({ length: 7 }, (_, n) => ({
      label: `P${n}`,
      params: [param('price_range', `${n}-${n + 1}`)],
    })),
  },
  {
    type: 'category.grid',
    label: 'Categories',
    sequence: 1,
    data: [
      { src: 'c/74.png', label: 'Tractors', ref_id: '74', params: [param('l3', 74)] },
      { src: 'c/75.png', label: 'Mini tractors', ref_id: '75', params: [param('l3', 75)] },
      { src: 'c/76.png', label: 'Harvesters', ref_id: '76', params: [param('l3', 76)] },
    ],
  },
  { type: 'Banner', label: 'Wrong case', sequence: 2, data: [{ src: 'x.png' }] },
  {
    type: 'banner',
    label: 'Offers',
    sequence: 3,
    data: [{ src: 'b/1.png' }, { src: 'b/2.png' }, { src: 'b/3.png' }],
  },
  {
    type: 'brand.row',
    label: 'Brands',
    sequence: 4,
    data: [
      { src: 'brands/k.png', label: 'Khetmaster', params: [param('brand_id', 12)] },
      { src: 'brands/h.png', label: 'Haldhar' },
    ],
  },
  {
    type: 'loc.state',
    label: 'Near you',
    sequence: 6,
    data: [
      {
        label: 'Punjab',
        ref_id: '28',
        params: [
          param('city_id', [
            { id: 301, name: 'Ludhiana' },
            { id: 302, name: 'Jalandhar' },
          ]),
        ],
      },
      {
        label: 'Haryana',
        ref_id: '12',
        params: [param('district', [{ id: 120, name: 'Karnal' }])],
      },
      { label: 'Goa', ref_id: '10' },
    ],
  },
  { type: 'mystery', label: 'Unknown', sequence: 7, data: [] },
  {
    type: 'banner',
    label: 'More offers',
    sequence: 8,
    data: [{ src: 'b/4.png' }, { src: 'b/5.png' }],
  },
  { type: 'buy.section', sequence: 9, data: [] },
  { type: 'banner.vertical', label: 'Checked', sequence: 10, data: [{ src: 'v/1.png' }] },
];

/** The titles of the sections that the feed shows, in their order. */
export const shownTitles = [
  'Categories',
  'Offers',
  'Brands',
  'By budget',
  'Near you',
  'More offers',
  undefined,
  'Checked',
];

/**
 * Parsed once, when the module is loaded, so the tests that import it share one object and should
 * not change it.
 */
export const homeFeedReply = DashboardDataList.fromJson({
  isSuccess: true,
  data: homeFeedSections,
});

/**
 * Its one section has neither label nor `sequence`, unlike those of the feed.
 */
export const topBannersReply = DashboardDataList.fromJson({
  isSuccess: true,
  data: [{ type: 'banner', data: [{ src: 'top/1.png' }, { src: 'top/2.png' }] }],
});

/** Static details naming the picture base and the home category 72. */
export const staticDetailsReply = {
  status: 200,
  body: {
    image: { base_url: 'http://pics/WIDTH/ignored' },
    register: { home_page: 72 },
    customer_care: { phone: '1800' },
  },
};
