/*
 * Serves the quiz detail page at the module's empty child path and imports SlidesComponent, so
 * that the page's template can use app-slides.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { QuizDetailPage } from './quiz-detail.page';
import { SlidesComponent } from './slides.component';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizDetailPage }]), IonicModule, SlidesComponent],
  declarations: [QuizDetailPage],
})
export class QuizDetailPageModule {}
