import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditGradePage }]), IonicModule],
  declarations: [TCbseEditGradePage],
})
export class TCbseEditGradePageModule {}
