import { Component } from '@angular/core';

@Component({
  selector: 'app-class-modal',
  templateUrl: './class-modal.page.html',
  styleUrls: ['./class-modal.page.scss'],
  standalone: false,
})
export class ClassModalPage {}
