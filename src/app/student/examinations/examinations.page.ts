import { Component } from '@angular/core';

@Component({
  selector: 'app-examinations',
  templateUrl: './examinations.page.html',
  standalone: false,
})
export class ExaminationsPage {}
