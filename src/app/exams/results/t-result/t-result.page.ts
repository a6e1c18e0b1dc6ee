import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result',
  templateUrl: './t-result.page.html',
  standalone: false,
})
export class TResultPage {}
