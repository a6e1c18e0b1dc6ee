import { Component } from '@angular/core';

@Component({
  selector: 'app-t-examinations',
  templateUrl: './t-examinations.page.html',
  styleUrls: ['./t-examinations.page.scss'],
  standalone: false,
})
export class TExaminationsPage {}
