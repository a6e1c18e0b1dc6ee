/*
 * Shows a page for the route's id and opens the component docs in the system browser when asked.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { SystemBrowser } from '../platform/browser';

/** A starter page with a word in its path. */
@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  styleUrls: ['./folder.page.scss'],
  standalone: false,
})
export class FolderPage {
  private readonly browser = inject(SystemBrowser);
  /**
   * Read once from the snapshot: a later change of id on a reused page is not followed.
   */
  readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly docsUrl = BUILD_SETTINGS.uiComponentsDocs;

  openDocs(event: Event): void {
    event.preventDefault();
    this.browser.open(this.docsUrl);
  }
}
