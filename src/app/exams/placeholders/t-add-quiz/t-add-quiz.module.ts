/*
 * Declares TAddQuizPage with the form and Ionic directives its template may use, and registers the
 * page itself at the empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddQuizPage } from './t-add-quiz.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TAddQuizPage }]), FormsModule, IonicModule],
  declarations: [TAddQuizPage],
})
export class TAddQuizPageModule {}
