import { Component } from '@angular/core';

@Component({
  selector: 'app-notices',
  templateUrl: './notices.page.html',
  styleUrls: ['./notices.page.scss'],
  standalone: false,
})
export class NoticesPage {}
