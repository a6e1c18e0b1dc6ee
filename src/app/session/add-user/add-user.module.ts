import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonSpinner } from '@ionic/angular/standalone';
import { CredentialsFieldsComponent } from '../credentials-fields/credentials-fields.component';
import { AddUserPage } from './add-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddUserPage }]), IonContent, IonSpinner, IonButton, IonFooter, CredentialsFieldsComponent],
  declarations: [AddUserPage],
})
export class AddUserPageModule {}
