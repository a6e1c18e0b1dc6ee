import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonCard, IonContent, IonSpinner } from '@ionic/angular/standalone';
import { CredentialsFieldsComponent } from '../credentials-fields/credentials-fields.component';
import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LoginPage }]), IonContent, IonCard, IonButton, IonSpinner, CredentialsFieldsComponent],
  declarations: [LoginPage],
})
export class LoginPageModule {}
