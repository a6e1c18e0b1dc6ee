import { Component } from '@angular/core';

@Component({
  selector: 'app-examinations',
  templateUrl: './examinations.page.html',
  styleUrls: ['./examinations.page.scss'],
  standalone: false,
})
export class ExaminationsPage {}
