import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-other',
  templateUrl: './t-result-other.page.html',
  standalone: false,
})
export class TResultOtherPage {}
