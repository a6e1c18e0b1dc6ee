/*
 * Declares the account picker with what its template draws on: Ionic's elements, the account card
 * and the clear-cache footer. It brings its own empty-path route, so loading it is enough to show
 * the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountCardComponent } from '../account-card/account-card.component';
import { ClearCacheFooterComponent } from '../clear-cache-footer/clear-cache-footer.component';
import { LogoutUserListPage } from './logout-user-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LogoutUserListPage }]),
    IonicModule,
    AccountCardComponent,
    ClearCacheFooterComponent,
  ],
  declarations: [LogoutUserListPage],
})
export class LogoutUserListPageModule {}
