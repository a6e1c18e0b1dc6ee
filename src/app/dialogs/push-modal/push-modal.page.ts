import { Component } from '@angular/core';

@Component({
  selector: 'app-push-modal',
  templateUrl: './push-modal.page.html',
  styleUrls: ['./push-modal.page.scss'],
  standalone: false,
})
export class PushModalPage {}
