import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ShellComponent } from './shell.component';

/** The lazily loaded frame; its injector carries the UI kit's Angular package. */
@NgModule({
  imports: [IonicModule, ShellComponent],
})
export class ShellModule {}

export { ShellComponent };
