// Pictures the ionicons set lacks, drawn in its style, as SVG definitions for ion-icon. Every page that
// registers drawn icons takes them from here, by names that are none of the set's own.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

/** The set's outline style. */
const outline = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';
/** A heavier line, for the dashboard's counters. */
const stroke = 'fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The second subpath starts from where z left the pen, 64,64, so m16 48 puts the hole's corner at
 * 80,112. It runs to 432,336 and leaves a frame, with the ledge as a separate bar below.
 */
export const chalkboard = svg(
  '<path fill-rule="evenodd" d="M64 64h384a32 32 0 0 1 32 32v256a32 32 0 0 1-32 32H64a32 32 0 0 1-32-32V96a32 32 0 0 1 32-32zm16 48v224h352V112z"/><path d="M96 416h320v32H96z"/>',
);

/**
 * Filled shapes without a stroke. The board's outline is one closed band with a gap at the lower
 * left, which leaves room for the figure and its raised arm.
 */
export const chalkboardTeacher = svg(
  '<path fill-rule="evenodd" d="M176 48h288a32 32 0 0 1 32 32v208a32 32 0 0 1-32 32H320v-48h128V96H208v40a96 96 0 0 0-32-20z"/>' +
    '<circle cx="112" cy="200" r="64"/><path d="M32 448v-48a96 96 0 0 1 96-96h80l80-64 28 36-92 84v88z"/>',
);

/**
 * Both rings and the slash are centred on 256,256 as a whole: 144 and 368 lie 112 to either side,
 * and the slash runs along x + y = 512.
 */
export const percent = svg(
  `<circle cx="144" cy="144" r="56" ${stroke}/><circle cx="368" cy="368" r="56" ${stroke}/><path d="M400 112 112 400" ${stroke}/>`,
);

/**
 * The bow is an exact half circle: it drops 192, from y 80 to 272, with radius 96. The same stroke
 * then turns back to x 144 and runs down the leg to 336,448.
 */
export const rupee = svg(`<path d="M144 80h240M144 176h240M176 80h40a96 96 0 0 1 0 192h-72l192 176" ${stroke}/>`);

/**
 * Frame, rings and header line have the same coordinates as in calendarDays; change both together
 * to keep the two calendars alike.
 */
export const calendarCheck = svg(
  `<rect x="48" y="80" width="416" height="384" rx="48" ${outline}/>` +
    `<path d="M128 48v32M384 48v32M464 160H48M176 312l56 56 112-128" ${outline}/>`,
);

/**
 * After z the pen is back at 256,288, so m0 0v192 draws the book's spine down to 256,480, where
 * the two lower page edges meet.
 */
export const personReading = svg(
  `<circle cx="256" cy="96" r="56" ${outline}/>` +
    `<path d="M144 236c12-44 60-76 112-76s100 32 112 76" ${outline}/>` +
    `<path d="M256 288c-36-32-96-48-192-48v192c96 0 156 16 192 48 36-32 96-48 192-48V240c-96 0-156 16-192 48zm0 0v192" ${outline}/>`,
);

/**
 * The circles are 16 apart (224 to 240), but each 32-wide line reaches 16 beyond its radius, so
 * head and body join. Eyes and buttons carry no outline attributes and are therefore filled dots.
 */
export const snowman = svg(
  `<circle cx="256" cy="168" r="56" ${outline}/><circle cx="256" cy="352" r="112" ${outline}/>` +
    `<path d="M176 112h160M216 112V48h80v64M160 296l-96-64M352 296l96-64" ${outline}/>` +
    '<circle cx="236" cy="164" r="14"/><circle cx="276" cy="164" r="14"/><circle cx="256" cy="320" r="16"/><circle cx="256" cy="384" r="16"/>',
);

/**
 * The map's edge is left open between 256,416 and 464,176 so that its lines do not run through the
 * pin, which covers x 288 to 480.
 */
export const mapPin = svg(
  `<path d="M464 176V64l-136 64-144-64-136 64v320l136-64 72 32M184 64v320M328 128v48" ${outline}/>` +
    `<path d="M384 224c-53 0-96 41-96 92 0 58 64 134 87 160a12 12 0 0 0 18 0c23-26 87-102 87-160 0-51-43-92-96-92" ${outline}/>` +
    `<circle cx="384" cy="316" r="32" ${outline}/>`,
);

export const laptopCode = svg(
  `<rect x="96" y="96" width="320" height="224" rx="24" ${outline}/><path d="M32 400h448M224 176l-40 40 40 40M288 176l40 40-40 40" ${outline}/>`,
);

/**
 * Each bullet shares its y with a line (128, 256, 384); move them in pairs.
 */
export const listUl = svg(
  `<path d="M192 128h256M192 256h256M192 384h256" ${outline}/>` +
    '<circle cx="88" cy="128" r="28"/><circle cx="88" cy="256" r="28"/><circle cx="88" cy="384" r="28"/>',
);

export const calendarDays = svg(
  `<rect x="48" y="80" width="416" height="384" rx="48" ${outline}/><path d="M128 48v32M384 48v32M464 160H48" ${outline}/>` +
    '<circle cx="160" cy="240" r="20"/><circle cx="256" cy="240" r="20"/><circle cx="352" cy="240" r="20"/>' +
    '<circle cx="160" cy="336" r="20"/><circle cx="256" cy="336" r="20"/><circle cx="352" cy="336" r="20"/>',
);

export const tableCells = svg(`<rect x="48" y="80" width="416" height="352" rx="32" ${outline}/><path d="M48 192h416M48 312h416M192 80v352M320 80v352" ${outline}/>`);

/**
 * The page and its folded corner are the same paths as in filePdf, so the two file icons match in
 * size.
 */
export const fileLines = svg(
  `<path d="M304 48H144a48 48 0 0 0-48 48v320a48 48 0 0 0 48 48h224a48 48 0 0 0 48-48V160z" ${outline}/>` +
    `<path d="M304 48v112h112M176 272h160M176 352h160" ${outline}/>`,
);

export const squarePoll = svg(`<rect x="64" y="64" width="384" height="384" rx="48" ${outline}/><path d="M176 352V256M256 352V160M336 352v-56" ${outline}/>`);

/**
 * The rear sheet is only an L-shaped line, as the front frame would hide the rest. The hill line
 * ends at 464,352, the frame's lower right corner.
 */
export const imageStack = svg(
  `<rect x="112" y="48" width="352" height="304" rx="32" ${outline}/><path d="M48 160v256a48 48 0 0 0 48 48h288" ${outline}/>` +
    `<path d="M112 288l96-96 80 80 48-48 128 128" ${outline}/><circle cx="368" cy="128" r="28" ${outline}/>`,
);

/**
 * The lens is an open path: both its ends lie at x 352, on the body's right edge, which closes it.
 */
export const videoPlay = svg(`<rect x="48" y="112" width="304" height="288" rx="40" ${outline}/><path d="M352 224l112-64v192l-112-64" ${outline}/>`);

export const clockFace = svg(`<circle cx="256" cy="256" r="208" ${outline}/><path d="M256 128v128l80 80" ${outline}/>`);

/**
 * The label is real text, so its letter shapes depend on the device's sans-serif font. The middle
 * anchor at x 256 keeps it centred on the page whatever its width.
 */
export const filePdf = svg(
  `<path d="M304 48H144a48 48 0 0 0-48 48v320a48 48 0 0 0 48 48h224a48 48 0 0 0 48-48V160z" ${outline}/><path d="M304 48v112h112" ${outline}/>` +
    '<text x="256" y="384" font-family="sans-serif" font-size="120" font-weight="bold" text-anchor="middle">PDF</text>',
);

/**
 * The shoulder line stops at 258,320, short of the clock, whose outline begins near x 272.
 */
export const userClock = svg(
  `<circle cx="192" cy="144" r="80" ${outline}/><path d="M48 448c0-80 64-144 144-144 24 0 46 6 66 16" ${outline}/>` +
    `<circle cx="384" cy="384" r="96" ${outline}/><path d="M384 336v48l32 32" ${outline}/>`,
);

export const idBadge = svg(
  `<rect x="96" y="48" width="320" height="416" rx="40" ${outline}/><path d="M208 48v48h96V48" ${outline}/>` +
    `<circle cx="256" cy="224" r="48" ${outline}/><path d="M176 368c8-40 40-64 80-64s72 24 80 64" ${outline}/>`,
);

export const userPlus = svg(
  `<circle cx="208" cy="160" r="96" ${outline}/><path d="M48 448c0-88 72-160 160-160s160 72 160 160" ${outline}/>` +
    `<path d="M416 128v128M352 192h128" ${outline}/>`,
);

/**
 * The slice is a quarter circle of radius 176 round 288,224. That corner lies 64 right of and 64
 * above the large piece's corner at 224,288, which makes the slice look pulled out.
 */
export const chartPie = svg(`<path d="M224 64a192 192 0 1 0 224 224H224z" ${outline}/><path d="M288 48v176h176A176 176 0 0 0 288 48z" ${outline}/>`);

export const chartColumn = svg(`<path d="M48 64v384h416" ${outline}/><path d="M144 368V272M240 368V176M336 368V224M432 368V112" ${outline}/>`);

/**
 * The box stays open from 240,112 to 400,272, the corner the pen crosses.
 */
export const penToSquare = svg(
  `<path d="M400 272v144a48 48 0 0 1-48 48H96a48 48 0 0 1-48-48V160a48 48 0 0 1 48-48h144" ${outline}/>` +
    `<path d="M432 48l32 32a32 32 0 0 1 0 45L256 333l-80 19 19-80L387 48a32 32 0 0 1 45 0z" ${outline}/>`,
);
