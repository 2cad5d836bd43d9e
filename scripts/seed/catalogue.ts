// The invented makers of the seed marketplace, their models and the machine categories.

/** The home page's category (sent as "l2") and the machine categories under it ("l3"). */
export const HOME_CATEGORY = 72;
export const TOP_BANNER_CATEGORY = 73;

export interface Category {
  id: number;
  label: string;
  slug: string;
  /** How many listings of this category the seed holds. */
  listings: number;
}

export const CATEGORIES: Category[] = [
  { id: 74, label: 'Tractors', slug: 'tractors', listings: 222 },
  { id: 75, label: 'Mini tractors', slug: 'mini-tractors', listings: 34 },
  { id: 76, label: 'Harvesters', slug: 'harvesters', listings: 14 },
];

export interface Model {
  no: string;
  hp: number;
  category: number;
  drive: string;
  /** Showroom price of a new machine, in rupees. */
  newPrice: number;
}

export interface Brand {
  id: number;
  name: string;
  slug: string;
  popular: boolean;
  /** How often the brand turns up among listings, relative to the others. */
  share: number;
  models: Model[];
}

/** A tractor's showroom price grows with its horse power; four-wheel drive costs more. */
function tractor(no: string, hp: number, drive = '2WD', category = 74): Model {
  const base = hp <= 30 ? 160000 + hp * 9500 : 120000 + hp * 13500;
  return { no, hp, category, drive, newPrice: base + (drive === '4WD' ? 85000 : 0) };
}

const mini = (no: string, hp: number, drive = '2WD') => tractor(no, hp, drive, 75);

function harvester(no: string, hp: number, drive: string, newPrice: number): Model {
  return { no, hp, category: 76, drive, newPrice };
}

export const BRANDS: Brand[] = [
  {
    id: 3,
    name: 'Khetmaster',
    slug: 'khetmaster',
    popular: true,
    share: 9,
    models: [
      tractor('575 DI', 45),
      tractor('475 XP', 42),
      tractor('3036', 36),
      tractor('605 Super', 55),
      tractor('265 Lite', 32),
      mini('20 Mini', 20),
      mini('26 Mini 4WD', 26, '4WD'),
    ],
  },
  {
    id: 5,
    name: 'Haldhar',
    slug: 'haldhar',
    popular: true,
    share: 8,
    models: [
      tractor('42 Power', 42),
      tractor('35 Classic', 35),
      tractor('50 Hi-Torque', 50),
      tractor('60 Pro 4WD', 60, '4WD'),
    ],
  },
  {
    id: 7,
    name: 'Bhoomiraj',
    slug: 'bhoomiraj',
    popular: true,
    share: 7,
    models: [
      tractor('3600', 36),
      tractor('4500 DX', 45),
      tractor('5500 Turbo', 55),
      tractor('4000 Plus', 40),
    ],
  },
  {
    id: 9,
    name: 'Dhartiveer',
    slug: 'dhartiveer',
    popular: true,
    share: 6,
    models: [
      tractor('DV 39', 39),
      tractor('DV 47', 47),
      tractor('DV 52 Maxx', 52),
      tractor('DV 65 4WD', 65, '4WD'),
    ],
  },
  {
    id: 11,
    name: 'Mittika',
    slug: 'mittika',
    popular: false,
    share: 4,
    models: [
      tractor('M 30', 30),
      tractor('M 41 DI', 41),
      mini('Bagicha 18', 18),
      mini('Bagicha 24 4WD', 24, '4WD'),
    ],
  },
  {
    id: 13,
    name: 'Fasalraj',
    slug: 'fasalraj',
    popular: false,
    share: 4,
    models: [tractor('FR 45', 45), tractor('FR 50 Rajat', 50), tractor('FR 55 Rajat', 55)],
  },
  {
    id: 15,
    name: 'Jotwala',
    slug: 'jotwala',
    popular: false,
    share: 3,
    models: [
      tractor('Jot 34', 34),
      tractor('Jot 44', 44),
      tractor('Jot 48 Super', 48),
      mini('Nanha 22', 22),
    ],
  },
  {
    id: 17,
    name: 'Veerbal',
    slug: 'veerbal',
    popular: false,
    share: 3,
    models: [
      tractor('VB 57', 57),
      tractor('VB 63 4WD', 63, '4WD'),
      tractor('VB 75 4WD', 75, '4WD'),
    ],
  },
  {
    id: 19,
    name: 'Gaurang',
    slug: 'gaurang',
    popular: false,
    share: 3,
    models: [tractor('G 40', 40), tractor('G 47 Gold', 47), mini('G 27 Mini', 27)],
  },
  {
    id: 21,
    name: 'Vaadhi',
    slug: 'vaadhi',
    popular: true,
    share: 2,
    models: [
      harvester('VH 7 Self-Propelled', 101, 'Self-propelled', 2250000),
      harvester('VH 4 Tractor-Mounted', 55, 'Tractor-mounted', 1350000),
    ],
  },
  {
    id: 23,
    name: 'Anaajdhan',
    slug: 'anaajdhan',
    popular: false,
    share: 2,
    models: [
      harvester('AD 990', 110, 'Self-propelled', 2600000),
      harvester('AD 780 Track', 100, 'Self-propelled', 2450000),
    ],
  },
];
