import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AccountSwitch } from '../account-switch';

/** The saved-account pages' footer: "Clear cache memory", which asks before wiping both stores. */
@Component({
  selector: 'app-clear-cache-footer',
  templateUrl: './clear-cache-footer.component.html',
  // The footer stands in the page's layout as if it were the page's own.
  styles: [':host { display: contents; }'],
  imports: [IonicModule],
})
export class ClearCacheFooterComponent {
  private readonly switcher = inject(AccountSwitch);

  clearCacheConfirm(): void {
    void this.switcher.clearCacheConfirm();
  }
}
