/*
 * Declares the teacher home page and serves it at the module's empty path, with Ionic's components
 * available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { THomePage } from './t-home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: THomePage }]), IonicModule],
  declarations: [THomePage],
})
export class THomePageModule {}
