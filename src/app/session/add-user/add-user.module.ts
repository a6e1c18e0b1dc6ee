import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonSpinner } from '@ionic/angular/standalone';
import { AddUserPageRoutingModule } from './add-user-routing.module';
import { AddUserPage } from './add-user.page';

@NgModule({
  imports: [FormsModule, AddUserPageRoutingModule, IonContent, IonInput, IonSpinner, IonButton, IonFooter],
  declarations: [AddUserPage],
})
export class AddUserPageModule {}
