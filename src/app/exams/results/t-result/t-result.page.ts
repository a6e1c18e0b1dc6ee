import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result',
  templateUrl: './t-result.page.html',
  styleUrls: ['./t-result.page.scss'],
  standalone: false,
})
export class TResultPage {}
