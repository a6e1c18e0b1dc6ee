/*
 * Bundles the footer with Ionic's components, so a module that imports this one can use it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SavedSheetFooterComponent } from './saved-sheet-footer.component';

@NgModule({
  imports: [IonicModule],
  declarations: [SavedSheetFooterComponent],
  exports: [SavedSheetFooterComponent],
})
export class SavedSheetFooterModule {}
