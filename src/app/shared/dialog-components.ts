import { Type } from '@angular/core';

/**
 * The shared dialogs that pages open, loaded when first opened. The dialogs sit beside the page
 * areas, which do not import them; the root provides them (`dialog-components.ts`).
 */
export abstract class DialogComponents {
  /** `TimeTableModalPage`: one weekday of a timetable. */
  abstract timeTable(): Promise<Type<unknown>>;
}
