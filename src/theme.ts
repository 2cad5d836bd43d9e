// The app's one palette: every view takes its colours from here, by the role they play. React Native
// reads "#RRGGBBAA", so the opaque 0xFFRRGGBB colours are written "#RRGGBB".

/** Black at the given opacity, for text emphasis, scrims and shadows. */
const blackAt = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

export const colors = {
  /** Dark navy of the home feed: the border of the chosen category tile. */
  primaryColor: '#203152',
  /** Light grey outline of the plain text field. */
  greyColor: '#767676',

  /** The active blue: app bars, main buttons, steps, drawer symbols, the chosen tab. */
  active: '#026BB0',
  /** Material blue: the navigation theme, spinners, chosen chips and tiles, badges, prices, links. */
  accent: '#0B79D0',
  /** Light blue of a language that is not picked. */
  accentLight: '#0B78D1',
  /** Track of the price-range slider. */
  accentTrack: '#D6E6F2',

  /** Green of an approved request, a chosen option and the "Active" mark. */
  success: '#3A863D',
  /** Red of a request that was not approved. */
  rejected: '#E91C0D',
  /** Error text and the sign of a failed upload. */
  error: '#CC0000',
  /** The favourite heart and a map pin. */
  favourite: '#E53935',

  /** Page and card surfaces; also borders that must not show. */
  surface: '#FFFFFF',
  /** Text and symbols drawn on a coloured fill. */
  onColour: '#FFFFFF',
  /** Light page background behind cards. */
  pageBackground: '#FAFAFA',
  /** Grey 100: tab strips and picture tiles. */
  tileLight: '#F5F5F5',
  /** Grey 200: bands, tiles and placeholders of pictures. */
  tile: '#EEEEEE',
  /** Light grey of the home app bar. */
  appBarGrey: '#E6E6E6',
  /** Thin dividers and faint borders. */
  divider: '#E0E0E0',
  /** Grey 400: sign-in dividers and card shadows. */
  dividerStrong: '#BDBDBD',

  /** Grey 500: hints, inactive steps and buttons, dividers, outlines. */
  muted: '#767676',
  /** Symbols of the bottom bar's idle tabs. */
  mutedSymbol: '#8A8A8A',
  /** Grey 600: captions, labels, secondary text, one's own chat bubble. */
  textSecondary: '#757575',
  /** Grey 700: notices. */
  textNotice: '#616161',
  /** Grey 800: addresses, notification bodies, outline pictures' tint. */
  textDark: '#424242',
  /** Grey 900: titles. */
  textTitle: '#212121',
  /** Plain text, outlines drawn in black. */
  text: '#000000',
  /** Black at 87 %: values and terms. */
  textHigh: blackAt(0.87),
  /** Black at 54 %: hints, idle chips, field text. */
  textMedium: blackAt(0.54),
  /** Black at 45 %: a state that is not chosen. */
  textFaint: blackAt(0.54),
  /** Black at 38 %: idle symbols and field outlines. */
  textDisabled: blackAt(0.38),
  /** Black at 26 %: idle chip borders. */
  outlineIdle: blackAt(0.26),
  /** Black at 24 %: a disabled drop-down arrow. */
  arrowDisabled: blackAt(0.24),
  /** Black at 12 %: hairline rings and fills. */
  hairline: blackAt(0.12),

  /** Colour of native shadows. */
  shadow: '#000000',
  /** The scrim behind sheets, dialogs and the loader. */
  scrim: blackAt(0.54),
  /** A lighter scrim behind the country-code list. */
  scrimLight: blackAt(0.4),
  /** Full-screen dialogs. */
  backdrop: '#000000',
  /** A white veil over a picture being uploaded. */
  veil: 'rgba(255, 255, 255, 0.6)',
  /** Round buttons over a zoomed picture. */
  veilFaint: 'rgba(255, 255, 255, 0.2)',
  /** The toast's dark grey. */
  toast: '#323232',

  /** The map view without tiles: land, a marker's dot and the labels. */
  mapLand: '#E6EEE6',
  mapDot: '#7F0000',
  mapLabel: '#5F6B5F',
  /** The platform's own marker colour on Android and iOS. */
  mapPin: 'red',
} as const;

/** A CSS box shadow: its offsets, blur and spread, in black at the given opacity. */
export function boxShadow(geometry: string, alpha: number): string {
  return `${geometry} ${blackAt(alpha)}`;
}

/** A CSS box shadow in grey 500 at the given opacity. */
export function greyShadow(geometry: string, alpha: number): string {
  return `${geometry} rgba(158, 158, 158, ${alpha})`;
}
