import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-notice',
  templateUrl: './t-add-notice.page.html',
  standalone: false,
})
export class TAddNoticePage {}
