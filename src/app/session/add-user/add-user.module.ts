import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonSpinner } from '@ionic/angular/standalone';
import { AddUserPage } from './add-user.page';

@NgModule({
  imports: [FormsModule, RouterModule.forChild([{ path: '', component: AddUserPage }]), IonContent, IonInput, IonSpinner, IonButton, IonFooter],
  declarations: [AddUserPage],
})
export class AddUserPageModule {}
