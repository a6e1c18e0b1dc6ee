import { Component } from '@angular/core';

@Component({
  selector: 'app-result-other',
  templateUrl: './result-other.page.html',
  styleUrls: ['./result-other.page.scss'],
  standalone: false,
})
export class ResultOtherPage {}
