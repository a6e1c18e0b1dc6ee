import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-notice',
  templateUrl: './t-edit-notice.page.html',
  standalone: false,
})
export class TEditNoticePage {}
