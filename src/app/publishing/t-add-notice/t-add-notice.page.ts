import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-notice',
  templateUrl: './t-add-notice.page.html',
  styleUrls: ['./t-add-notice.page.scss'],
  standalone: false,
})
export class TAddNoticePage {}
