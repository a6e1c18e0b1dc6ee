/*
 * A page without logic; being non-standalone, it needs Tab1PageModule's declaration.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  standalone: false,
})
export class Tab1Page {}
