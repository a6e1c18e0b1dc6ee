import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { ShellComponent } from './shell.component';

@NgModule({
  imports: [CommonModule, IonRouterOutlet],
  declarations: [ShellComponent],
})
export class ShellModule {}

export { ShellComponent };
