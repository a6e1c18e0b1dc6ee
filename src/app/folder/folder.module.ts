import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { FolderPageRoutingModule } from './folder-routing.module';
import { FolderPage } from './folder.page';

@NgModule({
  imports: [CommonModule, FolderPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FolderPage],
})
export class FolderPageModule {}
