import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonContent, IonInput, IonSpinner } from '@ionic/angular/standalone';
import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: LoginPage }]), IonContent, IonCard, IonInput, IonButton, IonSpinner],
  declarations: [LoginPage],
})
export class LoginPageModule {}
