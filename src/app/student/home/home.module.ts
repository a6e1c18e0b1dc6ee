/*
 * Makes the home page a feature module that shows it at the empty child path, with the Ionic
 * components and the template outlet available to its template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home.page';

@NgModule({
  imports: [NgTemplateOutlet, RouterModule.forChild([{ path: '', component: HomePage }]), IonicModule],
  declarations: [HomePage],
})
export class HomePageModule {}
