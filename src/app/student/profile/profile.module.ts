/*
 * Declares the profile page and shows it at the root of the route that mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ProfilePage } from './profile.page';

/**
 * `forChild` registers the route without providing the router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfilePage }]), IonicModule],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
