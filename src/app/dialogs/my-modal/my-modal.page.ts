import { Component } from '@angular/core';

@Component({
  selector: 'app-my-modal',
  templateUrl: './my-modal.page.html',
  styleUrls: ['./my-modal.page.scss'],
  standalone: false,
})
export class MyModalPage {}
