// Icons the ionicons set lacks, as SVG definitions for ion-icon.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

/**
 * Shared by the line-drawn icons below; currentColor lets them follow the surrounding text colour.
 */
const stroke = 'fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The even-odd rule turns the inner rectangle, x 80 to 432 and y 112 to 336, into a hole, leaving
 * a frame above a separate ledge.
 */
export const chalkboard = svg(
  '<path fill-rule="evenodd" d="M64 64h384a32 32 0 0 1 32 32v256a32 32 0 0 1-32 32H64a32 32 0 0 1-32-32V96a32 32 0 0 1 32-32zm16 48v224h352V112z"/><path d="M96 416h320v32H96z"/>',
);

export const chalkboardTeacher = svg(
  '<path fill-rule="evenodd" d="M176 48h288a32 32 0 0 1 32 32v208a32 32 0 0 1-32 32H320v-48h128V96H208v40a96 96 0 0 0-32-20z"/>' +
    '<circle cx="112" cy="200" r="64"/><path d="M32 448v-48a96 96 0 0 1 96-96h80l80-64 28 36-92 84v88z"/>',
);

export const percent = svg(
  `<circle cx="144" cy="144" r="56" ${stroke}/><circle cx="368" cy="368" r="56" ${stroke}/><path d="M400 112 112 400" ${stroke}/>`,
);

/**
 * Open strokes only, so the shared attributes must keep fill at "none".
 */
export const rupee = svg(`<path d="M144 80h240M144 176h240M176 80h40a96 96 0 0 1 0 192h-72l192 176" ${stroke}/>`);
