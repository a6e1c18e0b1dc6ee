import { Component } from '@angular/core';

@Component({
  selector: 'app-t-examinations',
  templateUrl: './t-examinations.page.html',
  standalone: false,
})
export class TExaminationsPage {}
