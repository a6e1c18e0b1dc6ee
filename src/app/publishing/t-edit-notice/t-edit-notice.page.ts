import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-notice',
  templateUrl: './t-edit-notice.page.html',
  styleUrls: ['./t-edit-notice.page.scss'],
  standalone: false,
})
export class TEditNoticePage {}
