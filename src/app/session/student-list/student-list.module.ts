/*
 * Declares StudentListPage, which is not standalone, and registers it at the empty child path.
 * Ionic, the account card and the clear-cache footer are imported so that the page's template can
 * use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountCardComponent } from '../account-card/account-card.component';
import { ClearCacheFooterComponent } from '../clear-cache-footer/clear-cache-footer.component';
import { StudentListPage } from './student-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: StudentListPage }]),
    IonicModule,
    AccountCardComponent,
    ClearCacheFooterComponent,
  ],
  declarations: [StudentListPage],
})
export class StudentListPageModule {}
