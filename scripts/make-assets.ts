// Renders the app's picture assets from the SVG drawings below.
// Run with `npx tsx scripts/make-assets.ts`; the output files are committed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

/**
 * Colours that go to ink must be written as six hex digits, because it cuts the string into pairs
 * at fixed places. A short form such as #fff would leave the last pair empty and give NaN in the
 * filter.
 */
const BLUE = '#0272BB';
const NAVY = '#203152';
const PALE_BLUE = '#E3F1FB';
const GLASS = '#BFE3F7';
const YELLOW = '#FFC23D';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#9E9E9E';
const ACTIVE = '#026BB0';
/**
 * The family names are in single quotes because the string is put inside a double-quoted
 * font-family attribute. The text is drawn with whichever of these fonts the rendering machine
 * has.
 */
const FONT = `'Noto Sans', 'DejaVu Sans', sans-serif`;

/**
 * One picture to render. The file is a path from the folder above scripts, width and height are
 * the pixels of the result, and viewBox is the coordinate system that the markup in svg is drawn
 * in. The markup has no outer svg element; main adds it.
 */
interface Asset {
  file: string;
  width: number;
  height: number;
  viewBox: string;
  svg: string;
}

function asset(file: string, width: number, height: number, viewBox: string, svg: string): Asset {
  return { file, width, height, viewBox, svg };
}

// ---------------------------------------------------------------------------------------------
// Single-colour drawings ("ink"): drawn in black on white, then turned into one colour whose
// opacity follows the darkness. White shapes hide what lies behind them, so line drawings can
// overlap without showing hidden lines, and the result stays a clean tintable silhouette.

function ink(colour: string, width: number, height: number, content: string): string {
  // The hex pairs become shares of 1, as the filter matrix needs them: #0272BB gives 2/255 =
  // 0.008, 114/255 = 0.447 and 187/255 = 0.733.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  // The first three matrix rows ignore the input and set the colour; the last makes opacity 1
  // minus red. Black becomes opaque, white transparent, #eaeaea about 8 % opaque and #999 40 %.
  // The white rectangle is needed: an unpainted pixel has red 0 and would come out as solid
  // colour. The sRGB setting keeps the greys from being converted to linear light first, which
  // would change those opacities.
  return `
  <defs>
    <filter id="ink" filterUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}"
      color-interpolation-filters="sRGB">
      <feColorMatrix type="matrix"
        values="0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  -1 0 0 0 1"/>
    </filter>
  </defs>
  <g filter="url(#ink)">
    <rect width="${width}" height="${height}" fill="#fff"/>
    ${content}
  </g>`;
}

/** Icon on a 24-unit grid in one colour. */
function icon(file: string, size: number, colour: string, content: string): Asset {
  return asset(file, size, size, '0 0 24 24', ink(colour, 24, 24, content));
}

/**
 * Shapes that want a fill must write it before this string. The page is parsed as HTML, which
 * keeps the first of two attributes with the same name, so an earlier fill of #fff wins over the
 * none given here. Put after it, the fill would be ignored and hidden lines would show through.
 */
const line = (width: number) =>
  `fill="none" stroke="#000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The rupee sign as strokes in a 10 × 14 box at (x, y). */
function rupee(x: number, y: number, scale: number, stroke: string, width: number): string {
  // The stroke width is divided by the scale because the transform multiplies it again, so callers
  // give it in their own units: 1.7 at scale 0.78 is written as 2.18 and drawn as 1.7.
  return `<path transform="translate(${x} ${y}) scale(${scale})"
    d="M1 1 H9 M1 4.6 H9 M1 1 H4 A3.4 3.4 0 0 1 4 8 H1.2 L7.6 14"
    fill="none" stroke="${stroke}" stroke-width="${width / scale}"
    stroke-linecap="round" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// The tractor, seen from its left side (front to the right), in a 200 × 140 box.

interface TractorColours {
  /**
   * These strings go straight into fill and stroke attributes, so any SVG colour would do here,
   * unlike the colours given to ink.
   */
  body: string;
  trim: string;
  tyre: string;
  rim: string;
  glass: string;
  lamp: string;
}

/**
 * The blue body needs a backdrop of another colour. The drawings on a solid blue ground take the
 * white-bodied sets further down instead.
 */
const brandTractor: TractorColours = {
  body: BLUE,
  trim: NAVY,
  tyre: '#2A2F3A',
  rim: YELLOW,
  glass: GLASS,
  lamp: YELLOW,
};

/**
 * Draws a wheel from the tyre inwards, so each smaller disc covers the middle of the one before.
 */
function wheel(cx: number, cy: number, r: number, c: TractorColours): string {
  // The length of one lug with its gap. Dividing the circumference by a whole number makes the
  // dashes close without a cut one at the seam: radius 40 gives 245.0 / 25 = 9.8, split into 5.4
  // of lug and 4.4 of gap.
  const lug = (2 * Math.PI * (r - 1)) / Math.round(r / 1.6);
  // The dashed ring is 4 wide around radius r - 1, so it reaches from r - 3 to r + 1. It overlaps
  // the disc of radius r - 2 by one unit and leaves the lugs standing 3 units out of it.
  return `
    <circle cx="${cx}" cy="${cy}" r="${r - 2}" fill="${c.tyre}"/>
    <circle cx="${cx}" cy="${cy}" r="${r - 1}" fill="none" stroke="${c.tyre}" stroke-width="4"
      stroke-dasharray="${lug * 0.55} ${lug * 0.45}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="${c.rim}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="${c.trim}"/>`;
}

/**
 * Builds the markup for one set of colours in fixed coordinates; placing and scaling are left to
 * placeTractor. Both wheels touch the ground at y 137 (96 + 40 + 1 and 112 + 24 + 1), so a change
 * to one wheel's radius needs its centre moved as well.
 */
function tractorSide(c: TractorColours): string {
  // Later shapes cover earlier ones, so the wheels come last, over the body. The arc above the
  // rear wheel has radius 46 around the wheel's centre (58, 96); with its stroke of 8 it starts at
  // 42, one unit outside the lugs.
  return `
    <rect x="140" y="26" width="7" height="30" rx="2" fill="${c.trim}"/>
    <rect x="137" y="22" width="13" height="6" rx="2" fill="${c.trim}"/>
    <rect x="24" y="6" width="78" height="10" rx="5" fill="${c.body}"/>
    <rect x="32" y="12" width="7" height="52" fill="${c.body}"/>
    <rect x="88" y="12" width="7" height="52" fill="${c.body}"/>
    <rect x="39" y="16" width="49" height="44" fill="${c.glass}"/>
    <path d="M72 58 L80 36 M74 38 H86" stroke="${c.trim}" stroke-width="4" stroke-linecap="round"/>
    <path d="M92 50 H182 Q196 50 196 64 V90 Q196 97 189 97 H92 Z" fill="${c.body}"/>
    <rect x="26" y="58" width="74" height="39" rx="4" fill="${c.body}"/>
    <rect x="100" y="56" width="78" height="5" rx="2.5" fill="${c.trim}" opacity="0.35"/>
    <rect x="189" y="66" width="7" height="22" fill="${c.trim}"/>
    <circle cx="188" cy="58" r="4.5" fill="${c.lamp}"/>
    <path d="M12 96 A46 46 0 0 1 104 96" fill="none" stroke="${c.trim}" stroke-width="8"/>
    ${wheel(58, 96, 40, c)}
    ${wheel(164, 112, 24, c)}`;
}

/** Places a 200 × 140 tractor with its left edge at x, top at y, scaled; mirrored if asked. */
function placeTractor(x: number, y: number, scale: number, content: string, mirror = false) {
  // Transforms apply from right to left: the flip sends x 0 to 200 onto -200 to 0, and the shift
  // brings it back into the box. The front wheel's centre moves from 164 to 36, while the place
  // and size of the whole stay as without the mirror.
  const flip = mirror ? ` translate(200 0) scale(-1 1)` : '';
  // To stand the wheels on a ground line, the caller takes y as that line less 137 times the
  // scale. With y 74 and scale 2 they touch at 348.
  return `<g transform="translate(${x} ${y}) scale(${scale})${flip}">${content}</g>`;
}

// Line drawings for the photo guides (ink: black lines, white fills hide what lies behind).

function tyreFace(x: number, y: number, w: number, h: number): string {
  // The tread marks are gathered into one path, so a tyre needs two elements however many marks it
  // has.
  let chevrons = '';
  // The marks are 13 apart and keep clear of both ends. A tyre at y 52 with height 108 gets seven,
  // from 66 to 144; one at y 114 with height 48 gets two, at 128 and 141.
  for (let ty = y + 14; ty < y + h - 10; ty += 13) {
    chevrons += `M${x + 8} ${ty} L${x + w / 2} ${ty + 6} L${x + w - 8} ${ty} `;
  }
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="13" fill="#fff" ${line(5)}/>
    <path d="${chevrons}" ${line(3)}/>`;
}

/**
 * The outline counterpart of wheel. Its discs are filled white, so after ink they hide the lines
 * behind them yet come out transparent themselves.
 */
function sideLineWheel(cx: number, cy: number, r: number): string {
  // The number of marks follows the radius, which keeps their spacing alike on both wheels: radius
  // 40 gives 18 marks, radius 24 gives 11.
  const lugs = Math.round(r / 2.2);
  let marks = '';
  for (let i = 0; i < lugs; i++) {
    // Equal shares of a full turn, 20 degrees apart for 18 marks. The last mark stops one share
    // short of the first, so none is drawn twice.
    const a = (i / lugs) * 2 * Math.PI;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // A mark runs from 9 to 3 units inside the rim, which for radius 40 is from 31 to 37.
    marks += `M${cx + c * (r - 9)} ${cy + s * (r - 9)} L${cx + c * (r - 3)} ${cy + s * (r - 3)} `;
  }
  return `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" ${line(5)}/>
    <path d="${marks}" ${line(3)}/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#fff" ${line(4)}/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#000"/>`;
}

/**
 * The wheels have the same centres and radii as in tractorSide, so both drawings share one
 * posture. The arc over the rear wheel is stroked twice, 12 wide in black and then 3 wide in
 * white, which leaves two black edges of 4.5 with a hollow between them; swapped, the black would
 * cover the white. The #eaeaea pane becomes a faint tint of the ink colour.
 */
const tractorSideLines = `
  <rect x="137" y="22" width="13" height="36" rx="3" fill="#fff" ${line(4)}/>
  <rect x="26" y="8" width="74" height="56" rx="5" fill="#fff" ${line(5)}/>
  <rect x="38" y="17" width="50" height="41" rx="2" fill="#eaeaea" ${line(4)}/>
  <path d="M72 58 L80 38 M74 39 H86" ${line(4)}/>
  <path d="M92 50 H182 Q196 50 196 64 V90 Q196 97 189 97 H92 Z" fill="#fff" ${line(5)}/>
  <path d="M104 62 H176 M104 72 H176" ${line(3)}/>
  <rect x="24" y="58" width="76" height="39" rx="4" fill="#fff" ${line(5)}/>
  <circle cx="186" cy="60" r="4" fill="#000"/>
  <path d="M10 96 A48 48 0 0 1 106 96" fill="none" stroke="#000" stroke-width="12"
    stroke-linecap="round"/>
  <path d="M10 96 A48 48 0 0 1 106 96" fill="none" stroke="#fff" stroke-width="3"/>
  ${sideLineWheel(58, 96, 40)}
  ${sideLineWheel(164, 112, 24)}`;

/**
 * Painted from the back to the front: the large tyres first, then the body over them, and the two
 * small tyres last because they are nearest to the viewer. Most pairs mirror around x 100, as the
 * large tyres do with 10 to 50 and 150 to 190. The lowest line ends at 114 + 48 + 2.5 = 164.5,
 * just inside the height of 166 given to guide.
 */
const tractorFrontLines = `
  ${tyreFace(10, 52, 40, 108)}
  ${tyreFace(150, 52, 40, 108)}
  <rect x="5" y="42" width="50" height="12" rx="5" fill="#fff" ${line(5)}/>
  <rect x="145" y="42" width="50" height="12" rx="5" fill="#fff" ${line(5)}/>
  <rect x="36" y="6" width="128" height="12" rx="5" fill="#fff" ${line(5)}/>
  <rect x="56" y="18" width="88" height="78" fill="#eaeaea" ${line(4)}/>
  <rect x="44" y="18" width="12" height="84" fill="#fff" ${line(5)}/>
  <rect x="144" y="18" width="12" height="84" fill="#fff" ${line(5)}/>
  <path d="M82 62 Q100 54 118 62" ${line(4)}/>
  <rect x="40" y="96" width="120" height="12" rx="3" fill="#fff" ${line(5)}/>
  <rect x="120" y="30" width="9" height="46" rx="3" fill="#fff" ${line(4)}/>
  <rect x="66" y="72" width="68" height="60" rx="9" fill="#fff" ${line(5)}/>
  <rect x="78" y="94" width="44" height="32" rx="4" fill="#fff" ${line(4)}/>
  <path d="M84 102 H116 M84 110 H116 M84 118 H116" ${line(3)}/>
  <circle cx="80" cy="83" r="5" fill="#000"/>
  <circle cx="120" cy="83" r="5" fill="#000"/>
  <rect x="56" y="130" width="88" height="9" rx="3" fill="#fff" ${line(4)}/>
  ${tyreFace(42, 114, 24, 48)}
  ${tyreFace(134, 114, 24, 48)}`;

/**
 * From behind, the large tyres are nearest, so they are painted after the body and the covers
 * above them come later still. The tyres mirror around x 100 (8 to 54 and 146 to 192), and their
 * outline ends at 164.5, inside the height of 166 given to guide.
 */
const tractorBackLines = `
  <rect x="36" y="6" width="128" height="12" rx="5" fill="#fff" ${line(5)}/>
  <rect x="44" y="18" width="112" height="70" fill="#fff" ${line(5)}/>
  <rect x="54" y="24" width="92" height="58" rx="3" fill="#eaeaea" ${line(4)}/>
  <rect x="82" y="46" width="36" height="36" rx="8" fill="#fff" ${line(4)}/>
  <rect x="54" y="84" width="92" height="48" rx="8" fill="#fff" ${line(5)}/>
  <circle cx="100" cy="112" r="7" fill="#fff" ${line(4)}/>
  <path d="M76 126 L66 150 M124 126 L134 150 M100 92 V100" ${line(5)}/>
  <rect x="86" y="136" width="28" height="10" rx="3" fill="#fff" ${line(4)}/>
  ${tyreFace(8, 50, 46, 112)}
  ${tyreFace(146, 50, 46, 112)}
  <rect x="3" y="40" width="56" height="14" rx="6" fill="#fff" ${line(5)}/>
  <rect x="141" y="40" width="56" height="14" rx="6" fill="#fff" ${line(5)}/>
  <rect x="10" y="43" width="12" height="8" rx="2" fill="#000"/>
  <rect x="178" y="43" width="12" height="8" rx="2" fill="#000"/>`;

/**
 * Builds the dial in a 200 by 200 box around the centre (100, 100), computing the ticks, the
 * needle and the counter's cell borders before the markup is put together.
 */
function meterLines(): string {
  let ticks = '';
  for (let i = 0; i <= 10; i++) {
    // Angles grow clockwise because y points down. The eleven ticks go from -225 degrees (lower
    // left) in steps of 27 over -90 (the top, at i = 5) to 45 (lower right), which leaves the
    // bottom quarter open for the counter.
    const a = ((-225 + i * 27) * Math.PI) / 180;
    // The ticks at 0, 5 and 10 start further in: they are 14 units long, the others 8, and they
    // share the outer end at 66.
    const inner = i % 5 === 0 ? 52 : 58;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    ticks += `M${100 + c * inner} ${100 + s * inner} L${100 + c * 66} ${100 + s * 66} `;
  }
  // At -40 degrees the needle points to the upper right, between the seventh tick at -63 and the
  // eighth at -36.
  const needle = (-40 * Math.PI) / 180;
  let cells = '';
  // Four borders split the 56-wide counter into five cells of 11.2, at x 83.2, 94.4, 105.6 and
  // 116.8. The loop leaves out both ends because the frame already draws them.
  for (let i = 1; i < 5; i++) cells += `M${72 + i * 11.2} 138 V158 `;
  // The digits' x is 101.7 and not 100 because letter spacing also follows the last digit: half of
  // 3.4 is added to bring the visible digits back to the middle. A digit about 7.8 wide plus 3.4
  // matches the cell of 11.2, so font, size and spacing must change together.
  return `
    <circle cx="100" cy="100" r="84" fill="#fff" ${line(6)}/>
    <circle cx="100" cy="100" r="72" fill="#fff" ${line(3)}/>
    <path d="${ticks}" ${line(4)}/>
    <rect x="72" y="138" width="56" height="20" rx="3" fill="#eaeaea" ${line(3)}/>
    <path d="${cells}" ${line(2)}/>
    <text x="101.7" y="153" text-anchor="middle" font-family="'DejaVu Sans Mono', monospace"
      font-size="13" font-weight="bold" letter-spacing="3.4">01248</text>
    <path d="M100 100 L${100 + Math.cos(needle) * 56} ${100 + Math.sin(needle) * 56}"
      ${line(5)}/>
    <circle cx="100" cy="100" r="9" fill="#000"/>
    <path d="M92 58 h16 l-16 18 h16 z" fill="#fff" ${line(2.5)}/>`;
}

/**
 * Draws a wheel seen straight from the side, larger and in more detail than sideLineWheel, in a
 * 200 by 200 box around (100, 100).
 */
function tyreLines(): string {
  let lugs = '';
  // One block at the top is repeated by rotation around the centre, in steps of 360 / 22 = 16.4
  // degrees. It lies between 76 and 92 units from the centre.
  for (let i = 0; i < 22; i++) {
    lugs += `<rect x="94" y="8" width="12" height="16" rx="2" fill="#fff" ${line(3.5)}
      transform="rotate(${(i * 360) / 22} 100 100)"/>`;
  }
  let bolts = '';
  // Six bolts, 60 degrees apart at radius 27, between the hub of radius 15 and the disc of radius
  // 46.
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    bolts += `<circle cx="${100 + Math.cos(a) * 27}" cy="${100 + Math.sin(a) * 27}" r="4"/>`;
  }
  // The lugs must come first: the white circle of radius 80 then hides their inner ends, so they
  // seem to grow out of the tyre. The bolts come last, or the grey disc would cover them. They set
  // no fill and so take SVG's default black, which ink turns into the full colour.
  return `
    ${lugs}
    <circle cx="100" cy="100" r="80" fill="#fff" ${line(6)}/>
    <circle cx="100" cy="100" r="64" fill="#fff" ${line(3)}/>
    <circle cx="100" cy="100" r="46" fill="#eaeaea" ${line(5)}/>
    <circle cx="100" cy="100" r="15" fill="#fff" ${line(4)}/>
    ${bolts}`;
}

/** A photo guide: the drawing inside camera-frame corners. */
function guide(file: string, drawing: string, w: number, h: number): Asset {
  // Fits the drawing into 220 units without distorting it; the tighter side decides. A drawing of
  // 200 by 166 gets min(1.1, 1.33) = 1.1 and becomes 220 by 182.6, which the two offsets centre at
  // x 40 and y 58.7.
  const scale = Math.min(220 / w, 220 / h);
  const x = (300 - w * scale) / 2;
  const y = (300 - h * scale) / 2;
  // The corners are grey on purpose: ink makes #999 40 % opaque, so they stay fainter than the
  // black lines of the drawing.
  const corners = `
    <path d="M14 58 V22 A8 8 0 0 1 22 14 H58 M242 14 H278 A8 8 0 0 1 286 22 V58
      M286 242 V278 A8 8 0 0 1 278 286 H242 M58 286 H22 A8 8 0 0 1 14 278 V242"
      fill="none" stroke="#999" stroke-width="7" stroke-linecap="round"/>`;
  // The scale applies to line widths too: a line of 5 in a 200-wide drawing comes out 5.5 wide in
  // the guide.
  const content = `${corners}<g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>`;
  return asset(`assets/images/${file}`, 300, 300, '0 0 300 300', ink(BLUE, 300, 300, content));
}

// ---------------------------------------------------------------------------------------------
// Stickers: a white cut-out edge and a soft shadow around the drawing.

function sticker(n: number, drawing: string): Asset {
  // The drawing's alpha is blurred, then steepened by 12a - 0.6: below 0.05 it becomes 0, from
  // 0.133 on it becomes 1. At a straight side that moves the edge out by roughly 5 units. Filled
  // white it is the border; blurred again, moved down by 3 and filled with 22 % black it is the
  // shadow. The merge stacks shadow, border and drawing in that order. The filter area ends at the
  // 240-unit square, so a drawing needs room for its border inside it.
  const svg = `
  <defs>
    <filter id="sticker" filterUnits="userSpaceOnUse" x="0" y="0" width="240" height="240"
      color-interpolation-filters="sRGB">
      <feGaussianBlur in="SourceAlpha" stdDeviation="4" result="spread"/>
      <feComponentTransfer in="spread" result="edge">
        <feFuncA type="linear" slope="12" intercept="-0.6"/>
      </feComponentTransfer>
      <feGaussianBlur in="edge" stdDeviation="3" result="soft"/>
      <feOffset in="soft" dy="3" result="dropped"/>
      <feFlood flood-color="#000" flood-opacity="0.22"/>
      <feComposite in2="dropped" operator="in" result="shadow"/>
      <feFlood flood-color="#fff"/>
      <feComposite in2="edge" operator="in" result="outline"/>
      <feMerge>
        <feMergeNode in="shadow"/>
        <feMergeNode in="outline"/>
        <feMergeNode in="SourceGraphic"/>
      </feMerge>
    </filter>
  </defs>
  <g filter="url(#sticker)">${drawing}</g>`;
  return asset(`assets/gif/sticker${n}.png`, 240, 240, '0 0 240 240', svg);
}

/**
 * The hand's outline is drawn a second time without a fill, after the lighter patch and the finger
 * lines, so that its stroke lies over their ends. A change to the hand's shape has to be made in
 * both paths.
 */
const thumbsUp = `
  <rect x="30" y="104" width="46" height="104" rx="8" fill="${BLUE}"/>
  <rect x="30" y="104" width="12" height="104" fill="${NAVY}" opacity="0.35"/>
  <path d="M76 108 L112 60 Q116 30 134 30 Q152 32 148 62 L140 96 H186 Q204 98 200 118
    L188 188 Q184 204 166 204 H76 Z" fill="#FFC94A"/>
  <path d="M140 96 H186 Q204 98 200 118 L196 138 H150 Q136 136 138 118 Z" fill="#FFD978"/>
  <path d="M150 138 H194 M148 162 H190 M150 184 H186" stroke="#D9941A" stroke-width="5"
    stroke-linecap="round"/>
  <path d="M76 108 L112 60 Q116 30 134 30 Q152 32 148 62 L140 96 H186 Q204 98 200 118
    L188 188 Q184 204 166 204 H76" fill="none" stroke="#D9941A" stroke-width="5"
    stroke-linejoin="round"/>
  <path d="M120 52 Q124 40 134 40" stroke="#fff" stroke-width="6" stroke-linecap="round"
    fill="none" opacity="0.7"/>`;

/**
 * The hands and sleeves mirror around x 120, for instance the sleeve corners 44 and 196. The
 * darker shape then shades the left half, and the bands come last to cover the seam between hands
 * and sleeves.
 */
const namaste = `
  <path d="M120 22 V8 M78 40 L68 30 M162 40 L172 30 M58 78 L44 74 M182 78 L196 74"
    stroke="${YELLOW}" stroke-width="9" stroke-linecap="round"/>
  <path d="M120 36 C100 58 86 100 88 150 L120 168 L152 150 C154 100 140 58 120 36 Z"
    fill="#F4B47C"/>
  <path d="M120 36 C110 58 104 100 106 150 L120 160 Z" fill="#E89D60"/>
  <path d="M120 44 V164" stroke="#B86E38" stroke-width="4" stroke-linecap="round"/>
  <path d="M100 86 Q108 90 114 88 M96 106 Q106 110 114 108 M126 88 Q132 90 140 86
    M126 108 Q134 110 144 106" stroke="#B86E38" stroke-width="3.5" stroke-linecap="round"
    fill="none"/>
  <path d="M88 146 L120 164 L96 222 H44 Z" fill="#FF8A3D"/>
  <path d="M152 146 L120 164 L144 222 H196 Z" fill="#FF8A3D"/>
  <path d="M84 144 L122 166 L116 180 L76 158 Z M156 144 L118 166 L124 180 L164 158 Z"
    fill="${YELLOW}"/>`;

/**
 * At scale 0.95 the wheels end at y 63 + 130 = 193, inside the green strip from 188 to 204, so the
 * tractor stands in it and not above it.
 */
const tractorSticker = `
  <circle cx="168" cy="60" r="34" fill="${YELLOW}"/>
  <rect x="16" y="188" width="208" height="16" rx="8" fill="#7CC062"/>
  ${placeTractor(34, 63, 0.95, tractorSide(brandTractor))}
  <path d="M30 150 H12 M34 128 H18" stroke="${NAVY}" stroke-width="6" stroke-linecap="round"
    opacity="0.6"/>`;

/**
 * The mouth is stroked in its own fill colour with round joins, which softens its corners. The red
 * shape follows it so that it lies inside the mouth.
 */
const smiley = `
  <circle cx="120" cy="120" r="96" fill="#FFD04A"/>
  <path d="M40 150 A96 96 0 0 0 200 150 A90 90 0 0 1 40 150 Z" fill="#F5B52F"/>
  <ellipse cx="86" cy="96" rx="12" ry="18" fill="${NAVY}"/>
  <ellipse cx="154" cy="96" rx="12" ry="18" fill="${NAVY}"/>
  <circle cx="90" cy="89" r="4" fill="#fff"/>
  <circle cx="158" cy="89" r="4" fill="#fff"/>
  <circle cx="62" cy="136" r="13" fill="#FF8A7A" opacity="0.7"/>
  <circle cx="178" cy="136" r="13" fill="#FF8A7A" opacity="0.7"/>
  <path d="M74 138 Q120 196 166 138 Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="8"
    stroke-linejoin="round"/>
  <path d="M96 164 Q120 180 144 164 Q120 150 96 164 Z" fill="#F0455A"/>`;

/**
 * The whole heart is painted first, then a darker shape along its lower right and a pale spot at
 * the upper left give it depth.
 */
const heart = `
  <path d="M120 212 C40 160 16 112 40 72 C62 38 104 42 120 78 C136 42 178 38 200 72
    C224 112 200 160 120 212 Z" fill="#F0455A"/>
  <path d="M120 212 C170 180 200 150 206 112 C190 150 160 176 120 196 Z" fill="#C92E45"/>
  <ellipse cx="70" cy="86" rx="14" ry="22" transform="rotate(35 70 86)" fill="#fff"
    opacity="0.6"/>`;

/**
 * The cone's triangle is written three times: as the clip that stops the stripes at its edges, as
 * the fill and as the outline, so a new shape must go into each. The tilted ellipse is its
 * opening: its centre (105, 137) is the middle of the side from (70, 102) to (140, 172), and its
 * long radius 50 is about half that side's length of 99.
 */
const celebration = `
  <defs><clipPath id="cone"><path d="M28 214 L70 102 L140 172 Z"/></clipPath></defs>
  <path d="M28 214 L70 102 L140 172 Z" fill="#FF8A3D"/>
  <path d="M47 164 L84 200 M58 134 L108 184" stroke="${YELLOW}" stroke-width="12"
    clip-path="url(#cone)"/>
  <path d="M28 214 L70 102 L140 172 Z" fill="none" stroke="#E0661E" stroke-width="5"
    stroke-linejoin="round"/>
  <ellipse cx="105" cy="137" rx="14" ry="50" transform="rotate(-45 105 137)" fill="#E0661E"/>
  <path d="M112 92 Q120 60 150 56 M140 118 Q170 106 200 120 M126 74 Q130 40 112 24"
    stroke="${BLUE}" stroke-width="7" stroke-linecap="round" fill="none"/>
  <rect x="160" y="30" width="16" height="16" rx="3" transform="rotate(20 168 38)"
    fill="#F0455A"/>
  <rect x="190" y="76" width="14" height="14" rx="3" transform="rotate(-25 197 83)"
    fill="#7CC062"/>
  <rect x="186" y="150" width="16" height="16" rx="3" transform="rotate(40 194 158)"
    fill="${YELLOW}"/>
  <circle cx="86" cy="52" r="9" fill="#7CC062"/>
  <circle cx="210" cy="40" r="8" fill="${YELLOW}"/>
  <circle cx="160" cy="86" r="7" fill="#F0455A"/>
  <circle cx="214" cy="196" r="7" fill="${BLUE}"/>
  <path d="M150 8 l6 12 l12 6 l-12 6 l-6 12 l-6 -12 l-12 -6 l12 -6 z" fill="${YELLOW}"/>`;

// ---------------------------------------------------------------------------------------------
// Brand pictures.

const splashTractor: TractorColours = {
  body: WHITE,
  trim: NAVY,
  tyre: NAVY,
  rim: YELLOW,
  glass: '#8CC8EE',
  lamp: YELLOW,
};

/**
 * Draws a star-shaped seal with a tick. The tick's points and its line width are shares of the
 * radius, so the badge keeps its look at the sizes used here, from 30 to 70.
 */
const checkBadge = (cx: number, cy: number, r: number) => {
  let points = '';
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    // Points at 15-degree steps switch between the full radius and 86 % of it, which gives twelve
    // tips. With radius 46 they lie at 46 and 39.6.
    const d = i % 2 === 0 ? r : r * 0.86;
    points += `${cx + Math.cos(a) * d},${cy + Math.sin(a) * d} `;
  }
  return `
    <polygon points="${points}" fill="${YELLOW}"/>
    <path d="M${cx - r * 0.38} ${cy + r * 0.02} L${cx - r * 0.1} ${cy + r * 0.3}
      L${cx + r * 0.42} ${cy - r * 0.28}" fill="none" stroke="${NAVY}"
      stroke-width="${r * 0.18}" stroke-linecap="round" stroke-linejoin="round"/>`;
};

/**
 * Centred on x 360: at scale 2.3 the tractor is 460 wide and starts at 130. The badge follows the
 * tractor in the markup, so it would lie on top wherever the two met.
 */
const splash = `
  <rect width="720" height="1380" fill="${BLUE}"/>
  <circle cx="360" cy="560" r="270" fill="#0A7FC9"/>
  <circle cx="360" cy="560" r="200" fill="#1589D2"/>
  <path d="M0 1200 Q180 1130 360 1170 T720 1150 V1380 H0 Z" fill="#0866A8"/>
  <path d="M0 1260 Q200 1210 400 1250 T720 1240 V1380 H0 Z" fill="${NAVY}" opacity="0.55"/>
  <rect x="110" y="690" width="500" height="12" rx="6" fill="${NAVY}" opacity="0.45"/>
  ${placeTractor(130, 398, 2.3, tractorSide(splashTractor))}
  ${checkBadge(540, 420, 46)}
  <text x="360" y="850" text-anchor="middle" font-family="${FONT}" font-weight="bold"
    font-size="104" fill="#fff" letter-spacing="1">Tavrenko</text>
  <rect x="300" y="884" width="120" height="6" rx="3" fill="${YELLOW}"/>
  <text x="360" y="950" text-anchor="middle" font-family="${FONT}" font-size="38"
    fill="#DCEEFB">Certified used tractors</text>`;

/**
 * A copy with another glass colour; the spread leaves splashTractor itself unchanged.
 */
const whiteTractor: TractorColours = { ...splashTractor, glass: '#9ED3F2' };

/**
 * textLength stretches or squeezes the name to 396 units whatever font is found, so it ends at 132
 * + 396 = 528, inside the width of 540. The tractor is 94 wide from x 13, which centres it on the
 * disc at 60.
 */
const logo = `
  <circle cx="60" cy="60" r="56" fill="${BLUE}"/>
  ${placeTractor(13, 27, 0.47, tractorSide(whiteTractor))}
  <text x="132" y="88" font-family="${FONT}" font-weight="bold" font-size="80" fill="${BLUE}"
    textLength="396" lengthAdjust="spacingAndGlyphs">Tavrenko</text>`;

/**
 * The blue rectangle fills the square, so this icon has no transparent part. At scale 3 the
 * tractor is 600 wide and centred on 512.
 */
const appIcon = `
  <rect width="1024" height="1024" fill="${BLUE}"/>
  <circle cx="512" cy="512" r="400" fill="#0A7FC9"/>
  <rect x="200" y="720" width="624" height="18" rx="9" fill="${NAVY}" opacity="0.45"/>
  ${placeTractor(212, 305, 3, tractorSide(whiteTractor))}`;

/**
 * No backdrop is drawn, so the PNG stays transparent around the tractor. It is smaller than in
 * appIcon, 500 units wide and centred on 512, which leaves a wider margin.
 */
const adaptiveIcon = `
  ${placeTractor(262, 365, 2.5, tractorSide(whiteTractor))}`;

// Empty-state illustrations: a pale disc with a small scene on it.

const disc = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PALE_BLUE}"/>`;

/**
 * Washed-out colours for the empty-list picture, so that the tractor stays behind the strongly
 * coloured magnifying glass.
 */
const paleTractor: TractorColours = {
  body: '#8DBFE3',
  trim: '#5F86A8',
  tyre: '#6F8CA6',
  rim: '#DCEBF6',
  glass: '#EEF6FC',
  lamp: '#DCEBF6',
};

/**
 * The white rectangle is needed because this drawing is saved as JPEG, which has no transparency.
 * The handle starts 70.7 units from the lens centre, right at the ring's outer edge of 62 + 8 =
 * 70.
 */
const emptyListing = `
  <rect width="450" height="450" fill="#fff"/>
  ${disc(225, 225, 190)}
  <rect x="60" y="330" width="330" height="10" rx="5" fill="#C6DDEE"/>
  ${placeTractor(60, 190, 1.4, tractorSide(paleTractor))}
  <line x1="340" y1="190" x2="392" y2="242" stroke="${NAVY}" stroke-width="22"
    stroke-linecap="round"/>
  <circle cx="290" cy="140" r="62" fill="#fff" fill-opacity="0.75" stroke="${BLUE}"
    stroke-width="16"/>
  <path d="M262 112 A36 36 0 0 1 300 102" stroke="${GLASS}" stroke-width="10"
    stroke-linecap="round" fill="none"/>`;

/**
 * Saved as PNG and drawn without a backdrop, so the area outside the disc and card stays
 * transparent. The tractor is 140 wide from x 155, which centres it on the card at 225.
 */
const emptyOwnListings = `
  ${disc(225, 225, 190)}
  <rect x="110" y="70" width="230" height="300" rx="18" fill="#fff" stroke="#C6DDEE"
    stroke-width="6"/>
  <rect x="132" y="92" width="186" height="130" rx="10" fill="${GLASS}"/>
  ${placeTractor(155, 115, 0.7, tractorSide(brandTractor))}
  <rect x="132" y="244" width="150" height="14" rx="7" fill="#C6DDEE"/>
  <rect x="132" y="272" width="110" height="14" rx="7" fill="#DCE8F2"/>
  <rect x="132" y="310" width="80" height="24" rx="12" fill="${BLUE}" opacity="0.25"/>
  <circle cx="334" cy="334" r="48" fill="${BLUE}"/>
  <path d="M334 310 V358 M310 334 H358" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`;

/**
 * The white bubble comes after the blue one and has a dark outline, so the two stay apart where
 * they overlap.
 */
const emptyChats = `
  ${disc(225, 225, 190)}
  <path d="M90 90 H300 A26 26 0 0 1 326 116 V222 A26 26 0 0 1 300 248 H150 L104 290 V248 H90
    A26 26 0 0 1 64 222 V116 A26 26 0 0 1 90 90 Z" fill="${BLUE}"/>
  <circle cx="140" cy="170" r="15" fill="#fff"/>
  <circle cx="195" cy="170" r="15" fill="#fff"/>
  <circle cx="250" cy="170" r="15" fill="#fff"/>
  <path d="M200 236 H364 A22 22 0 0 1 386 258 V336 A22 22 0 0 1 364 358 H352 V396 L312 358
    H200 A22 22 0 0 1 178 336 V258 A22 22 0 0 1 200 236 Z" fill="#fff" stroke="${NAVY}"
    stroke-width="8" stroke-linejoin="round"/>
  <rect x="206" y="272" width="148" height="14" rx="7" fill="#C6DDEE"/>
  <rect x="206" y="304" width="100" height="14" rx="7" fill="#C6DDEE"/>`;

/**
 * The header is a rounded bar with a square one over its lowest 14 units. Both end at y 84, so the
 * top corners are round and the bottom edge is straight. The ribbons come before the badge, which
 * hides where they meet.
 */
const emptyCertificates = `
  ${disc(150, 150, 136)}
  <rect x="64" y="40" width="172" height="220" rx="14" fill="#fff" stroke="${BLUE}"
    stroke-width="8"/>
  <rect x="64" y="40" width="172" height="44" rx="14" fill="${BLUE}"/>
  <rect x="64" y="70" width="172" height="14" fill="${BLUE}"/>
  <rect x="96" y="56" width="108" height="12" rx="6" fill="#fff" opacity="0.8"/>
  <rect x="88" y="108" width="124" height="10" rx="5" fill="#C6DDEE"/>
  <rect x="88" y="132" width="124" height="10" rx="5" fill="#C6DDEE"/>
  <rect x="88" y="156" width="84" height="10" rx="5" fill="#C6DDEE"/>
  <path d="M180 214 L168 262 L186 252 L198 268 L206 220 Z M200 214 L212 262 L194 252 L182 268
    L174 220 Z" fill="${NAVY}"/>
  ${checkBadge(190, 206, 30)}`;

/**
 * The scene covers the whole 600 by 400 area, as its JPEG file needs. At scale 2 the wheels touch
 * at y 74 + 274 = 348, on the shadow centred at 350, which must be painted before the tractor.
 */
const machinePhoto = `
  <rect width="600" height="400" fill="#CFE8F8"/>
  <circle cx="500" cy="80" r="42" fill="#FFD35C"/>
  <g fill="#fff">
    <ellipse cx="120" cy="70" rx="60" ry="16"/><ellipse cx="150" cy="56" rx="34" ry="18"/>
    <ellipse cx="360" cy="110" rx="48" ry="12"/><ellipse cx="382" cy="100" rx="26" ry="14"/>
  </g>
  <path d="M0 230 Q120 170 260 210 T600 190 V400 H0 Z" fill="#9ED27A"/>
  <path d="M0 260 Q200 220 380 250 T600 240 V400 H0 Z" fill="#7CC062"/>
  <path d="M0 300 Q300 270 600 290 V400 H0 Z" fill="#6BAF4E"/>
  <path d="M-40 400 L250 290 M80 400 L300 290 M200 400 L350 290 M330 400 L400 290
    M460 400 L450 290 M590 400 L500 290 M700 400 L550 290" stroke="#5E9E43" stroke-width="10"/>
  <ellipse cx="300" cy="350" rx="210" ry="14" fill="#000" opacity="0.15"/>
  ${placeTractor(100, 74, 2, tractorSide(brandTractor))}`;

/**
 * The frame has no fill, so the caller's backdrop shows through it. The mountains are stroked in
 * their own colour to round off their corners.
 */
const pictureFrame = (stroke: string) => `
  <rect x="80" y="92" width="140" height="116" rx="14" fill="none" stroke="${stroke}"
    stroke-width="10"/>
  <circle cx="186" cy="128" r="13" fill="${stroke}"/>
  <path d="M90 194 L132 144 L162 178 L178 160 L210 194 Z" fill="${stroke}"
    stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;

const noImage = `
  <rect width="300" height="300" fill="#EEF1F4"/>
  ${pictureFrame('#B6BEC8')}`;

/**
 * The slash is drawn twice: 26 wide in the backdrop's colour, then 10 wide in grey. That leaves a
 * gap of 8 on either side where it crosses the frame, and it works only while the first line's
 * colour equals the backdrop's.
 */
const imageNotAvailable = `
  <rect width="300" height="300" fill="#E4E8EC"/>
  ${pictureFrame('#A3ADB8')}
  <line x1="78" y1="226" x2="222" y2="74" stroke="#E4E8EC" stroke-width="26"
    stroke-linecap="round"/>
  <line x1="78" y1="226" x2="222" y2="74" stroke="#A3ADB8" stroke-width="10"
    stroke-linecap="round"/>`;

/**
 * The shoulders' ellipse reaches down to y 390, beyond the picture; the round clip cuts it and the
 * backdrop to a circle and leaves the corners transparent.
 */
const defaultUser = `
  <defs><clipPath id="round"><circle cx="150" cy="150" r="150"/></clipPath></defs>
  <g clip-path="url(#round)">
    <rect width="300" height="300" fill="#D9E4EF"/>
    <circle cx="150" cy="118" r="54" fill="#A7BACD"/>
    <ellipse cx="150" cy="292" rx="108" ry="98" fill="#A7BACD"/>
  </g>`;

// ---------------------------------------------------------------------------------------------
// Small single-colour icons (24-unit grid).

const chatBubble = `
  <path d="M5 3.5 H19 A3 3 0 0 1 22 6.5 V14.5 A3 3 0 0 1 19 17.5 H10 L5.5 21 V17.5 H5
    A3 3 0 0 1 2 14.5 V6.5 A3 3 0 0 1 5 3.5 Z" fill="#000"/>`;

/**
 * The white dots do not come out white: ink turns them into holes, so the surface behind the icon
 * shows through. They must follow the bubble, or its black would cover them.
 */
const chatIcon = `${chatBubble}
  <circle cx="7.5" cy="10.5" r="1.5" fill="#fff"/>
  <circle cx="12" cy="10.5" r="1.5" fill="#fff"/>
  <circle cx="16.5" cy="10.5" r="1.5" fill="#fff"/>`;

/**
 * The handset is cut out of the same bubble as a hole, so the one drawing serves in several
 * colours.
 */
const phoneBubble = `${chatBubble}
  <path d="M8.4 6.4 L10.2 6 L11.3 8.7 L10.1 9.7 Q10.9 11.6 12.8 12.6 L13.9 11.4 L16.6 12.5
    L16.2 14.3 Q15.8 15.2 14.6 15.1 Q10.9 14.6 8.8 11.2 Q7.6 9.1 7.7 7.3 Q7.8 6.6 8.4 6.4 Z"
    fill="#fff"/>`;

/**
 * The tag is solid, so the rupee sign is drawn in white and becomes a cut-out. In priceIcon the
 * tag is an outline and the sign is black.
 */
const offerIcon = `
  <path d="M1.5 12 L7.5 4.5 H20 A2.5 2.5 0 0 1 22.5 7 V17 A2.5 2.5 0 0 1 20 19.5 H7.5 Z"
    fill="#000"/>
  <circle cx="7" cy="12" r="1.6" fill="#fff"/>
  ${rupee(12.2, 6.6, 0.78, '#fff', 1.7)}`;

const homeIcon = `
  <path d="M2.5 11.5 L12 3.5 L21.5 11.5" ${line(2.2)}/>
  <path d="M5 9.5 V20 H19 V9.5" ${line(2.2)}/>
  <path d="M10 20 V14.5 H14 V20" ${line(2.2)}/>`;

/**
 * The wheels come last with a white fill, which hides the body lines that run behind them; the
 * front wheel would otherwise show the bonnet's end inside it.
 */
const tractorIcon = `
  <path d="M4 12 V4.5 H11 L12.2 10 H19 A2 2 0 0 1 21 12 V15.5" ${line(2)}/>
  <path d="M16 10 V6.5" ${line(2)}/>
  <path d="M4 12 H12.2" ${line(2)}/>
  <path d="M11.8 16.5 H15.5" ${line(2)}/>
  <circle cx="7" cy="16.5" r="4.2" fill="#fff" ${line(2)}/>
  <circle cx="7" cy="16.5" r="1.2" fill="#000"/>
  <circle cx="18.5" cy="18" r="2.6" fill="#fff" ${line(2)}/>`;

/**
 * The tag has no fill, so its sign must be black to be visible after ink. Its stroke of 1.7 is in
 * grid units whatever the sign's scale.
 */
const priceIcon = `
  <path d="M12.6 2.8 H20 A1.2 1.2 0 0 1 21.2 4 V11.4 L11.6 21 A1.5 1.5 0 0 1 9.5 21 L3 14.5
    A1.5 1.5 0 0 1 3 12.4 Z" ${line(2)}/>
  <circle cx="17" cy="7" r="1.5" fill="#000"/>
  ${rupee(7.6, 8.6, 0.62, '#000', 1.7)}`;

// Line-free icons for the profile and the side drawer, drawn black and tinted where they are shown.

const cameraIcon = `
  <path d="M9 3 L7.2 5 H4 A2 2 0 0 0 2 7 V19 A2 2 0 0 0 4 21 H20 A2 2 0 0 0 22 19 V7
    A2 2 0 0 0 20 5 H16.8 L15 3 Z" fill="#000"/>
  <circle cx="12" cy="13" r="4.8" fill="#fff"/>
  <circle cx="12" cy="13" r="3.1" fill="#000"/>`;

/**
 * The rear sheet is an open line that stops short of the front one, so the gap between them keeps
 * the two apart without a white edge.
 */
const photoLibraryIcon = `
  <path d="M3 6.5 V19 A2 2 0 0 0 5 21 H17.5" ${line(2)}/>
  <rect x="6.5" y="2.5" width="15" height="15" rx="2" fill="#000"/>
  <path d="M8.8 15 L12 10.8 L14.2 13.5 L16.4 10.5 L19.3 15 Z" fill="#fff"/>
  <circle cx="10.6" cy="7" r="1.4" fill="#fff"/>`;

const saveIcon = `
  <path d="M5 3 H16.5 L21 7.5 V19 A2 2 0 0 1 19 21 H5 A2 2 0 0 1 3 19 V5 A2 2 0 0 1 5 3 Z"
    fill="#000"/>
  <rect x="6" y="5.5" width="9" height="4.2" rx="0.6" fill="#fff"/>
  <circle cx="12" cy="15.2" r="2.9" fill="#fff"/>`;

const placeIcon = `
  <path d="M12 2 A7 7 0 0 0 5 9 C5 14.2 12 22 12 22 C12 22 19 14.2 19 9 A7 7 0 0 0 12 2 Z"
    fill="#000"/>
  <circle cx="12" cy="9" r="2.6" fill="#fff"/>`;

/**
 * The folds are white lines over the solid map, so they split it into three panels with
 * transparent gaps.
 */
const mapIcon = `
  <path d="M2.5 5.8 L8.8 3.5 L15.2 5.8 L21.5 3.5 V18.2 L15.2 20.5 L8.8 18.2 L2.5 20.5 Z"
    fill="#000"/>
  <path d="M8.8 3.5 V18.2 M15.2 5.8 V20.5" stroke="#fff" stroke-width="1.6"/>`;

const bellIcon = `
  <path d="M12 2.5 A1.5 1.5 0 0 1 13.5 4 V4.9 A6.2 6.2 0 0 1 18.2 11 V15.8 L20.2 17.8 V19 H3.8
    V17.8 L5.8 15.8 V11 A6.2 6.2 0 0 1 10.5 4.9 V4 A1.5 1.5 0 0 1 12 2.5 Z" fill="#000"/>
  <path d="M9.8 20 H14.2 A2.2 2.2 0 0 1 9.8 20 Z" fill="#000"/>`;

// The listing screens' symbols, tinted where they are drawn.

const shareIcon = `
  <path d="M7.5 10.8 L16.5 6.2 M7.5 13.2 L16.5 17.8" ${line(2)}/>
  <circle cx="18" cy="5" r="3" fill="#000"/>
  <circle cx="6" cy="12" r="3" fill="#000"/>
  <circle cx="18" cy="19" r="3" fill="#000"/>`;

// A framed photograph: hills under a sun.
const photoIcon = `
  <rect x="3" y="4.5" width="18" height="15" rx="2.5" ${line(2)}/>
  <circle cx="15.5" cy="9" r="1.8" fill="#000"/>
  <path d="M4 18 L9.5 11.5 L13 15.5 L15 13.5 L20 18.5 Z" fill="#000"/>`;

// A paper plane flying right.
const sendIcon = `
  <path d="M2.5 20.5 L22 12 L2.5 3.5 L4.8 10.6 L14 12 L4.8 13.4 Z" fill="#000"/>`;

const bookmarkIcon = `<path d="M6.5 3 H17.5 V21 L12 16.8 L6.5 21 Z" ${line(2)}/>`;

const callIcon = `
  <path d="M5.2 2.8 H8.6 L10.4 7.6 L8.2 9.4 Q9.9 13.6 14.6 15.8 L16.4 13.6 L21.2 15.4 V18.8
    Q21.2 21.2 18.8 21.2 Q11.4 20.6 7 15 Q2.9 9.8 2.8 5.2 Q2.8 2.8 5.2 2.8 Z" fill="#000"/>`;

const heartIcon = `
  <path d="M12 21 C6 16.6 2.4 13 2.4 8.6 A4.9 4.9 0 0 1 12 6.6 A4.9 4.9 0 0 1 21.6 8.6
    C21.6 13 18 16.6 12 21 Z" fill="#000"/>`;

const calendarIcon = `
  <rect x="3.5" y="5" width="17" height="15.5" rx="2" ${line(2)}/>
  <path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" ${line(2)}/>
  <rect x="7" y="13" width="3.5" height="3.5" fill="#000"/>`;

const highlightIcon = `
  <path d="M8.5 10 H15.5 V13 L13.6 21 H10.4 L8.5 13 Z" ${line(2)}/>
  <path d="M12 2.5 V5.5 M5 4.5 L7 6.8 M19 4.5 L17 6.8" ${line(2)}/>`;

/**
 * One tooth at the top is repeated eight times in steps of 45 degrees. It reaches from 5.8 to 10.4
 * units from the centre, so the disc of radius 7 overlaps its inner end and no gap shows. The
 * white centre must come last to be cut out of the disc.
 */
const settingsIcon = `
  ${Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="10.3" y="1.6" width="3.4" height="4.6" rx="0.8" fill="#000"
        transform="rotate(${i * 45} 12 12)"/>`,
  ).join('')}
  <circle cx="12" cy="12" r="7" fill="#000"/>
  <circle cx="12" cy="12" r="2.8" fill="#fff"/>`;

const cloudIcon = `
  <path d="M7 19.5 H17.6 A4.2 4.2 0 0 0 18.2 11.1 A6.4 6.4 0 0 0 6.1 10.1 A4.7 4.7 0 0 0 7 19.5 Z"
    fill="#000"/>`;

const micIcon = `
  <rect x="8.8" y="2.5" width="6.4" height="11.5" rx="3.2" fill="#000"/>
  <path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M8.5 21 H15.5" ${line(2)}/>`;

const burstIcon = `
  <path d="M2.5 6 V18 M5.5 6 V18" ${line(2)}/>
  <rect x="8.5" y="5" width="13" height="14" rx="1.5" ${line(2)}/>
  <path d="M10.5 16.5 L13.5 12.5 L15.5 14.8 L17 13.2 L19.5 16.5 Z" fill="#000"/>`;

const chevron = (d: string) => `<path d="${d}" ${line(2.6)}/>`;

// The dashboard's app-bar and tab symbols, drawn black and tinted where they are shown.

const moreVertIcon = `
  <circle cx="12" cy="5" r="2.2" fill="#000"/>
  <circle cx="12" cy="12" r="2.2" fill="#000"/>
  <circle cx="12" cy="19" r="2.2" fill="#000"/>`;

const menuIcon = `<path d="M3.5 6.5 H20.5 M3.5 12 H20.5 M3.5 17.5 H20.5" ${line(2.2)}/>`;

const searchIcon = `
  <circle cx="10" cy="10" r="6" ${line(2.4)}/>
  <path d="M14.6 14.6 L20.5 20.5" ${line(2.8)}/>`;

const clearIcon = `<path d="M6 6 L18 18 M18 6 L6 18" ${line(2.4)}/>`;

// The photo sheet's "remove": a cross in a ring.
const cancelIcon = `
  <circle cx="12" cy="12" r="9" ${line(2)}/>
  <path d="M8.8 8.8 L15.2 15.2 M15.2 8.8 L8.8 15.2" ${line(2)}/>`;

// Try again: an arrow turning back on itself.
const refreshIcon = `
  <path d="M19.5 12 A7.5 7.5 0 1 1 16.8 6.2" ${line(2.4)}/>
  <path d="M13.5 5.2 L17.6 5.6 L17.2 9.7" ${line(2.4)}/>`;

/**
 * The fill stands before the line attributes and so is the one kept. The funnel is solid, and the
 * thin stroke with round joins softens its corners.
 */
const filterIcon = `
  <path d="M3 4.5 H21 L14 12.8 V19 L10 21 V12.8 Z" fill="#000" ${line(1.4)}/>`;

const editIcon = `
  <path d="M4 20 L4.8 16 L15.6 5.2 A1.6 1.6 0 0 1 17.9 5.2 L18.8 6.1 A1.6 1.6 0 0 1 18.8 8.4
    L8 19.2 Z" fill="#000"/>
  <path d="M13.6 7.2 L16.8 10.4" stroke="#fff" stroke-width="1.4"/>`;

const personIcon = `
  <circle cx="12" cy="7.5" r="4.2" fill="#000"/>
  <path d="M3.5 21 A8.5 7.5 0 0 1 20.5 21 Z" fill="#000"/>`;

/**
 * Drawn on a 100-unit grid, so the list passes it to ink with that size instead of using icon,
 * which assumes 24 units.
 */
const sadFace = `
  <circle cx="50" cy="50" r="42" ${line(6)}/>
  <circle cx="36" cy="42" r="5.5" fill="#000"/>
  <circle cx="64" cy="42" r="5.5" fill="#000"/>
  <path d="M27 30 L39 26 M73 30 L61 26" ${line(4.5)}/>
  <path d="M32 73 Q50 56 68 73" ${line(6)}/>`;

// ---------------------------------------------------------------------------------------------
// The stand-in's start-up pictures: the walkthrough pages (phone size) and the number-entry
// banners. Drawings only, no words, so they suit every language.

const GREEN = '#7CB95B';
const DARK_GREEN = '#5E9E45';
const SKY = '#CFE8F8';

/**
 * Draws a backdrop of sky, a hill and a field with crop rows for a picture of any size; horizon is
 * the height in the picture at which the field begins, give or take a few units.
 */
function field(width: number, height: number, horizon: number): string {
  let rows = '';
  for (let i = 1; i <= 6; i++) {
    // The square makes the rows lie further apart towards the viewer. With height 1380 and horizon
    // 760 the offset is 15.5 times i squared: 775.5 for the first row, 822 for the second, 1318
    // for the sixth. At 36/40 the last row stays inside the picture. The strokes thicken from 3 to
    // 8 for the same effect of depth.
    const y = horizon + ((height - horizon) * i * i) / 40;
    rows += `<path d="M0 ${y} Q${width / 2} ${y - 14} ${width} ${y}" stroke="${DARK_GREEN}"
      stroke-width="${2 + i}" fill="none" opacity="0.55"/>`;
  }
  // Painted from far to near: the field covers the hill's lower part, and the rows lie on the
  // field. The field's rectangle ends 10 units below the picture, where it is cut off.
  return `
    <rect width="${width}" height="${height}" fill="${SKY}"/>
    <path d="M0 ${horizon + 20} Q${width * 0.3} ${horizon - 60} ${width * 0.6} ${horizon + 10}
      T${width} ${horizon - 10} V${height} H0 Z" fill="${DARK_GREEN}" opacity="0.6"/>
    <rect y="${horizon + 10}" width="${width}" height="${height - horizon}" fill="${GREEN}"/>
    ${rows}`;
}

const sun = (cx: number, cy: number, r: number) => `
  <circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="${YELLOW}" opacity="0.25"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${YELLOW}"/>`;

/**
 * The tag has its own units, 118 wide and from y 6 to 74, and the scale is applied to the whole
 * group.
 */
function priceTag(x: number, y: number, scale: number): string {
  // Two scales multiply for the sign: its stroke of 7 is in tag units, so at scale 2.4 it comes
  // out 16.8 wide, in step with the tag.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M0 40 L34 6 H110 A8 8 0 0 1 118 14 V66 A8 8 0 0 1 110 74 H34 Z" fill="${YELLOW}"/>
    <circle cx="30" cy="40" r="7" fill="#fff"/>
    ${rupee(62, 18, 3, NAVY, 7)}
  </g>`;
}

/**
 * The given height is that of the box alone. The tail hangs 34 units below it, so the space a
 * bubble takes is h + 34.
 */
function bubble(x: number, y: number, w: number, h: number, fill: string, tailLeft: boolean) {
  // The tail's root is 36 wide and its tip leans outwards. For a box at (70, 200) of 420 by 170
  // with the tail on the left, it goes from (100, 370) to the tip (88, 404) and back to (136,
  // 370). The other case mirrors this from the right edge.
  const tail = tailLeft
    ? `M${x + 30} ${y + h} L${x + 18} ${y + h + 34} L${x + 66} ${y + h}`
    : `M${x + w - 30} ${y + h} L${x + w - 18} ${y + h + 34} L${x + w - 66} ${y + h}`;
  // The corner radius follows the height, 56.7 for a box of 170. The tail has the same fill and
  // touches the lower edge, so no seam shows.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 3}" fill="${fill}"/>
    <path d="${tail} Z" fill="${fill}"/>`;
}

/**
 * Here x is the centre of the first dot, not of the group; the middle dot lies 44 further right.
 */
const dots = (x: number, y: number, colour: string) =>
  [0, 1, 2].map((i) => `<circle cx="${x + i * 44}" cy="${y}" r="11" fill="${colour}"/>`).join('');

/**
 * The tractor is 520 wide from x 100 and so centred on 360. Its wheels touch at y 660 + 356 =
 * 1016, inside the shadow around 1010, which is painted first.
 */
const walkthroughCertified = `
  ${field(720, 1380, 760)}
  ${sun(560, 250, 70)}
  <ellipse cx="360" cy="1010" rx="300" ry="26" fill="${NAVY}" opacity="0.25"/>
  ${placeTractor(100, 660, 2.6, tractorSide(brandTractor))}
  ${checkBadge(560, 600, 70)}`;

/**
 * The card's top is the one place that changes; everything in it is set from y. With a price, the
 * tag at scale 0.62 ends about 142 units below the top, inside the card's 170; without one, a
 * plain bar takes its place.
 */
const listingCard = (y: number, price: boolean) => `
  <rect x="196" y="${y}" width="328" height="170" rx="18" fill="#fff"/>
  <rect x="214" y="${y + 18}" width="134" height="134" rx="12" fill="${PALE_BLUE}"/>
  ${placeTractor(220, y + 48, 0.6, tractorSide(brandTractor))}
  <rect x="366" y="${y + 30}" width="136" height="16" rx="8" fill="#C6DDEE"/>
  <rect x="366" y="${y + 62}" width="96" height="16" rx="8" fill="#C6DDEE"/>
  ${price ? priceTag(366, y + 96, 0.62) : `<rect x="366" y="${y + 110}" width="110" height="24" rx="12" fill="${GLASS}"/>`}`;

/**
 * The cards are 328 wide from x 196, which leaves 10 on either side of the phone's screen. They
 * start 210 apart, so 40 remain between them, and the last ends at 900, above the screen's end at
 * 940. The magnifying glass comes last, and its half-clear lens lets the third card show through.
 */
const walkthroughBrowse = `
  <rect width="720" height="1380" fill="${PALE_BLUE}"/>
  <circle cx="360" cy="640" r="330" fill="#D3E8F7"/>
  <rect x="170" y="240" width="380" height="760" rx="46" fill="${NAVY}"/>
  <rect x="186" y="290" width="348" height="650" rx="20" fill="${SKY}"/>
  <rect x="320" y="258" width="80" height="12" rx="6" fill="#3A4C70"/>
  ${listingCard(310, false)}
  ${listingCard(520, true)}
  ${listingCard(730, false)}
  <circle cx="520" cy="830" r="96" fill="#fff" fill-opacity="0.55" stroke="${BLUE}"
    stroke-width="26"/>
  <line x1="590" y1="900" x2="660" y2="970" stroke="${BLUE}" stroke-width="34"
    stroke-linecap="round"/>`;

/**
 * The two bubbles have their tails on opposite sides, as in a talk between two people. The tag
 * follows the second bubble, since it lies on top of it, and the tractor is mirrored to face left.
 */
const walkthroughTalk = `
  ${field(720, 1380, 880)}
  ${bubble(70, 200, 420, 170, '#fff', true)}
  ${dots(214, 285, BLUE)}
  ${bubble(250, 450, 400, 170, BLUE, false)}
  ${priceTag(345, 495, 0.95)}
  ${placeTractor(130, 780, 2.2, tractorSide(brandTractor), true)}`;

/**
 * The same backdrop in banner size: with 210 units below the horizon the rows lie 5.25 times i
 * squared under it, from 255.3 to 439.
 */
const bannerField = `
  ${field(720, 460, 250)}
  ${sun(590, 110, 52)}
  ${placeTractor(80, 150, 1.9, tractorSide(brandTractor))}
  ${checkBadge(470, 140, 48)}`;

/**
 * Uses the white tractor, because a blue one would vanish into this ground.
 */
const bannerOffer = `
  <rect width="720" height="460" fill="${BLUE}"/>
  <circle cx="190" cy="250" r="190" fill="#0A7FC9"/>
  ${placeTractor(40, 150, 1.5, tractorSide(whiteTractor))}
  ${priceTag(380, 120, 2.4)}`;

/**
 * The dots take the colour that stands out on their bubble: blue on the white one, white on the
 * blue one.
 */
const bannerChat = `
  <rect width="720" height="460" fill="${PALE_BLUE}"/>
  ${bubble(60, 70, 330, 140, '#fff', true)}
  ${dots(170, 140, BLUE)}
  ${bubble(300, 240, 330, 120, BLUE, false)}
  ${dots(420, 300, '#fff')}
  ${placeTractor(440, 40, 1.1, tractorSide(brandTractor))}`;

// ---------------------------------------------------------------------------------------------

const images = 'assets/images';

/**
 * The pictures are rendered in this order. One drawing may appear under several files with another
 * size or colour, as phoneBubble does. A drawing saved as .jpg or .jpeg has to paint its whole
 * area, because the format has no transparency; the three here do. The left-hand guide is the
 * right-hand one mirrored, which fits because guide is told the same width of 200 that
 * placeTractor flips around.
 */
const assets: Asset[] = [
  asset(`${images}/splash_new.png`, 720, 1380, '0 0 720 1380', splash),
  asset(`${images}/logo.png`, 540, 120, '0 0 540 120', logo),
  asset(`${images}/icon.png`, 1024, 1024, '0 0 1024 1024', appIcon),
  asset(`${images}/adaptive-icon.png`, 1024, 1024, '0 0 1024 1024', adaptiveIcon),
  asset(`${images}/no_image.png`, 300, 300, '0 0 300 300', noImage),
  asset('images/img_not_available.jpeg', 300, 300, '0 0 300 300', imageNotAvailable),
  asset(`${images}/defaultUser.png`, 300, 300, '0 0 300 300', defaultUser),
  asset(`${images}/sad.png`, 300, 300, '0 0 100 100', ink(BLUE, 100, 100, sadFace)),
  icon(
    `${images}/arrow-icon.png`,
    75,
    BLACK,
    `<path d="M20 12 H4.5 M11 5 L4 12 L11 19" ${line(2.4)}/>`,
  ),
  icon(`${images}/home.png`, 90, BLACK, homeIcon),
  icon(`${images}/used_machine.png`, 90, BLACK, tractorIcon),
  icon(`${images}/getprice.png`, 90, BLACK, priceIcon),
  icon(`${images}/ic_chat.png`, 90, WHITE, chatIcon),
  icon(`${images}/ic_make_offer.png`, 75, WHITE, offerIcon),
  icon(`${images}/ic_whatsapp.png`, 90, '#1FA855', phoneBubble),
  icon(`${images}/whatsapp.png`, 60, WHITE, phoneBubble),
  icon(`${images}/ic_camera.png`, 72, BLACK, cameraIcon),
  icon(`${images}/ic_photo_library.png`, 72, BLACK, photoLibraryIcon),
  icon(`${images}/ic_save.png`, 72, BLACK, saveIcon),
  icon(`${images}/ic_place.png`, 72, BLACK, placeIcon),
  icon(`${images}/ic_map.png`, 72, BLACK, mapIcon),
  icon(`${images}/ic_notifications.png`, 72, BLACK, bellIcon),
  icon(`${images}/ic_chat_bubble.png`, 72, BLACK, chatBubble),
  icon(`${images}/ic_share.png`, 72, BLACK, shareIcon),
  icon(`${images}/ic_photo.png`, 72, WHITE, photoIcon),
  icon(`${images}/ic_send.png`, 72, BLUE, sendIcon),
  icon(`${images}/ic_bookmark.png`, 72, BLACK, bookmarkIcon),
  // The listing card's buttons in the active blue, drawn so rather than tinted: on the web a tint
  // is a filter on each button of each card, painted again whenever a list moves its cards.
  icon(`${images}/ic_share_active.png`, 72, ACTIVE, shareIcon),
  icon(`${images}/ic_bookmark_active.png`, 72, ACTIVE, bookmarkIcon),
  icon(`${images}/ic_whatsapp_active.png`, 90, ACTIVE, phoneBubble),
  icon(`${images}/ic_call.png`, 72, BLACK, callIcon),
  icon(`${images}/ic_heart.png`, 72, BLACK, heartIcon),
  icon(`${images}/ic_calendar.png`, 72, BLACK, calendarIcon),
  icon(`${images}/ic_highlight.png`, 72, BLACK, highlightIcon),
  icon(`${images}/ic_settings.png`, 72, BLACK, settingsIcon),
  icon(`${images}/ic_cloud.png`, 72, BLACK, cloudIcon),
  icon(`${images}/ic_mic.png`, 72, BLACK, micIcon),
  icon(`${images}/ic_burst.png`, 72, BLACK, burstIcon),
  icon(`${images}/left_black_arrow.png`, 30, BLACK, chevron('M15 4.5 L7.5 12 L15 19.5')),
  icon(`${images}/right_black_arrow.png`, 30, BLACK, chevron('M9 4.5 L16.5 12 L9 19.5')),
  icon(`${images}/gray_left_arrow.png`, 48, GREY, chevron('M15 4.5 L7.5 12 L15 19.5')),
  icon(`${images}/gray_right_arrow.png`, 48, GREY, chevron('M9 4.5 L16.5 12 L9 19.5')),
  icon(`${images}/ic_more_vert.png`, 72, BLACK, moreVertIcon),
  icon(`${images}/ic_menu.png`, 72, BLACK, menuIcon),
  icon(`${images}/ic_search.png`, 72, BLACK, searchIcon),
  icon(`${images}/ic_clear.png`, 72, BLACK, clearIcon),
  icon(`${images}/ic_cancel.png`, 72, BLACK, cancelIcon),
  icon(`${images}/ic_refresh.png`, 72, BLACK, refreshIcon),
  icon(`${images}/ic_filter.png`, 72, BLACK, filterIcon),
  icon(`${images}/ic_edit.png`, 72, BLACK, editIcon),
  icon(`${images}/ic_person.png`, 72, BLACK, personIcon),
  asset(
    `${images}/blue_circle.png`,
    150,
    150,
    '0 0 150 150',
    `<circle cx="75" cy="75" r="75" fill="#DCEEFA"/>`,
  ),
  asset(`${images}/bg_buy_blank.jpg`, 450, 450, '0 0 450 450', emptyListing),
  asset(`${images}/sell_buy.png`, 450, 450, '0 0 450 450', emptyOwnListings),
  asset(`${images}/chat_sell_buy.png`, 450, 450, '0 0 450 450', emptyChats),
  asset(`${images}/no_rc_transfer.png`, 300, 300, '0 0 300 300', emptyCertificates),
  asset(`${images}/dron3.jpg`, 600, 400, '0 0 600 400', machinePhoto),
  guide('tractor_front.png', tractorFrontLines, 200, 166),
  guide('tractor_back.png', tractorBackLines, 200, 166),
  guide('tractor_left.png', placeTractor(0, 0, 1, tractorSideLines, true), 200, 142),
  guide('tractor_right.png', tractorSideLines, 200, 142),
  guide('meter.png', meterLines(), 200, 200),
  guide('tyre.png', tyreLines(), 200, 200),
  sticker(1, thumbsUp),
  sticker(2, namaste),
  sticker(3, tractorSticker),
  sticker(4, smiley),
  sticker(5, heart),
  sticker(6, celebration),
  asset('server/startup/walkthrough-1.png', 720, 1380, '0 0 720 1380', walkthroughCertified),
  asset('server/startup/walkthrough-2.png', 720, 1380, '0 0 720 1380', walkthroughBrowse),
  asset('server/startup/walkthrough-3.png', 720, 1380, '0 0 720 1380', walkthroughTalk),
  asset('server/startup/banner-1.png', 720, 460, '0 0 720 460', bannerField),
  asset('server/startup/banner-2.png', 720, 460, '0 0 720 460', bannerOffer),
  asset('server/startup/banner-3.png', 720, 460, '0 0 720 460', bannerChat),
];

// Full-screen pictures of the first screens also go as WebP, which the web build and the stand-in
// serve to browsers; Android and iOS builds keep the PNG.
const WEBP_TOO = /(splash_new|walkthrough-[1-3])\.png$/;
/**
 * On the canvas scale from 0 to 1, unlike the JPEG quality of the screenshots below, which goes up
 * to 100.
 */
const WEBP_QUALITY = 0.85;

/**
 * Looks for an installed browser the way a shell does: the order of the folders on PATH counts
 * first, and the order of the names only within one folder. It throws if none is there, so main
 * fails before it writes a picture.
 */
function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH');
}

async function main(): Promise<void> {
  const root = resolve(__dirname, '..');
  // Parts of file names given on the command line limit the run. One part may match several files:
  // walkthrough renders three pictures, and ic_chat also takes in ic_chat_bubble. With no argument
  // the whole list is rendered.
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const a of assets) {
      if (only.length > 0 && !only.some((name) => a.file.includes(name))) continue;
      const jpeg = /\.jpe?g$/.test(a.file);
      // The window gets the picture's exact size, since the screenshot takes in what the window
      // shows: a larger window would add an empty border, a smaller one would cut the drawing.
      await page.setViewportSize({ width: a.width, height: a.height });
      // The zero margin and the block display keep the drawing at the window's corner without the
      // space a browser leaves by default. The page is parsed as HTML, which the doubled fill
      // attributes of the line drawings rely on. Since setContent replaces the page, ids such as
      // ink can recur from picture to picture.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">
        <svg xmlns="http://www.w3.org/2000/svg" width="${a.width}" height="${a.height}"
          viewBox="${a.viewBox}" style="display:block">${a.svg}</svg></body></html>`,
      );
      const path = join(root, a.file);
      // With recursive set, missing parent folders are made and an existing one is no error.
      mkdirSync(dirname(path), { recursive: true });
      // omitBackground takes away the browser's white page, so unpainted parts of a PNG stay
      // transparent. The call both writes the file and returns its bytes, which the WebP step
      // uses.
      const picture = await page.screenshot(
        jpeg ? { path, type: 'jpeg', quality: 85 } : { path, type: 'png', omitBackground: true },
      );
      console.log(a.file);
      if (WEBP_TOO.test(a.file)) {
        // The function runs inside the browser page, where this script's variables and Node's
        // modules do not exist. So the picture and the quality are passed as arguments, the bytes
        // as base64 text, because the arguments must be serialised on the way.
        const webp = await page.evaluate(
          async ({ png, quality }) => {
            const image = new Image();
            image.src = `data:image/png;base64,${png}`;
            // Waits until the picture is ready; before that its natural size could still be 0 and
            // the canvas would stay empty.
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            canvas.getContext('2d')?.drawImage(image, 0, 0);
            // A data URL has its type before the comma and the base64 text after it. That text
            // holds no comma, so the second part is the whole picture.
            return canvas.toDataURL('image/webp', quality).split(',')[1] ?? '';
          },
          { png: picture.toString('base64'), quality: WEBP_QUALITY },
        );
        // The WebP file lies beside the PNG under the same name: splash_new.png gives
        // splash_new.webp.
        const webpFile = a.file.replace(/\.png$/, '.webp');
        writeFileSync(join(root, webpFile), Buffer.from(webp, 'base64'));
        console.log(webpFile);
      }
    }
  } finally {
    // Runs after a failure too, so no browser process stays behind when a picture cannot be
    // rendered.
    await browser.close();
  }
}

// Exit code 1 lets a calling script notice the failure. Pictures finished before it stay on disk,
// since they are written one by one.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
