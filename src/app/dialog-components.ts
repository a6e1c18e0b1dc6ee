import { Injectable, Type } from '@angular/core';
import { DialogComponents } from './shared/dialog-components';

@Injectable()
export class AppDialogComponents extends DialogComponents {
  async timeTable(): Promise<Type<unknown>> {
    // The module first: it gives the dialog its template's components.
    await import('./dialogs/time-table-modal/time-table-modal.module');
    return (await import('./dialogs/time-table-modal/time-table-modal.page')).TimeTableModalPage;
  }
}
