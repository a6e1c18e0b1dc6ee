/** The kit's lazily defined components, imported only to fetch them before they appear. */
declare module '@ionic/core/dist/esm/*.entry.js';
