import { Component, Input } from '@angular/core';

/** What an empty list shows: a wiggling alert icon, the page's notice and the refresh hint, which a page may replace. */
@Component({
  selector: 'app-empty-notice',
  templateUrl: './empty-notice.component.html',
  styleUrls: ['./empty-notice.component.scss'],
  standalone: false,
})
export class EmptyNoticeComponent {
  @Input() notice = ' No data found...! ';

}
