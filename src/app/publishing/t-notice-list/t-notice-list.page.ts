import { Component } from '@angular/core';

@Component({
  selector: 'app-t-notice-list',
  templateUrl: './t-notice-list.page.html',
  styleUrls: ['./t-notice-list.page.scss'],
  standalone: false,
})
export class TNoticeListPage {}
