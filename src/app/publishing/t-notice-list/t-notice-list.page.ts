import { Component } from '@angular/core';

@Component({
  selector: 'app-t-notice-list',
  templateUrl: './t-notice-list.page.html',
  standalone: false,
})
export class TNoticeListPage {}
