/*
 * A component without state or logic; its template alone decides what shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  standalone: false,
})
export class PopoverPage {}
