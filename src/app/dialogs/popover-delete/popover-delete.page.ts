import { Component } from '@angular/core';

@Component({
  selector: 'app-popover-delete',
  templateUrl: './popover-delete.page.html',
  standalone: false,
})
export class PopoverDeletePage {}
