/*
 * Sets up the tab shell, with three child pages whose modules are imported only when their route
 * is first needed.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TabsPage } from './tabs.page';

/**
 * An empty path is a prefix of any address, so the redirect asks for a full match.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../student/home/home.module').then((m) => m.HomePageModule) },
      { path: 'fee-web', loadChildren: () => import('../student/fee-web/fee-web.module').then((m) => m.FeeWebPageModule) },
      { path: 'more', loadChildren: () => import('../more/more.module').then((m) => m.MorePageModule) },
    ],
  },
  { path: '', redirectTo: '/home', pathMatch: 'full' },
];

@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes), IonicModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
