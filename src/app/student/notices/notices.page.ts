import { Component } from '@angular/core';

@Component({
  selector: 'app-notices',
  templateUrl: './notices.page.html',
  standalone: false,
})
export class NoticesPage {}
