import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { FolderPage } from './folder.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: FolderPage }]), IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  declarations: [FolderPage],
})
export class FolderPageModule {}
