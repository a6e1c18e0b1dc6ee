/*
 * Declares AddUserPage, routes the empty child path to it, and imports the standalone credentials
 * fields so that its template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CredentialsFieldsComponent } from '../credentials-fields/credentials-fields.component';
import { AddUserPage } from './add-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddUserPage }]), IonicModule, CredentialsFieldsComponent],
  declarations: [AddUserPage],
})
export class AddUserPageModule {}
