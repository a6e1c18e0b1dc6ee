import { Component, Input } from '@angular/core';

/** What an empty list shows: a wiggling alert icon, the page's notice and the refresh hint. */
@Component({
  selector: 'app-empty-notice',
  templateUrl: './empty-notice.component.html',
  styleUrls: ['./empty-notice.component.scss'],
  standalone: false,
})
export class EmptyNoticeComponent {
  @Input() notice = ' No data found...! ';

}
