/*
 * Declares the login page, serves it at the module's empty child path, and imports the Ionic and
 * credentials components for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CredentialsFieldsComponent } from '../credentials-fields/credentials-fields.component';
import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LoginPage }]), IonicModule, CredentialsFieldsComponent],
  declarations: [LoginPage],
})
export class LoginPageModule {}
