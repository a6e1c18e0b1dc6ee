import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-other',
  templateUrl: './t-result-other.page.html',
  styleUrls: ['./t-result-other.page.scss'],
  standalone: false,
})
export class TResultOtherPage {}
