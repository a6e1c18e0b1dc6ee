import { Component } from '@angular/core';

@Component({
  selector: 'app-popover-delete',
  templateUrl: './popover-delete.page.html',
  styleUrls: ['./popover-delete.page.scss'],
  standalone: false,
})
export class PopoverDeletePage {}
