import { Component } from '@angular/core';

@Component({
  selector: 'app-fee-web',
  templateUrl: './fee-web.page.html',
  styleUrls: ['./fee-web.page.scss'],
  standalone: false,
})
export class FeeWebPage {}
