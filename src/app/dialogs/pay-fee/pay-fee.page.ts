import { Component } from '@angular/core';

@Component({
  selector: 'app-pay-fee',
  templateUrl: './pay-fee.page.html',
  styleUrls: ['./pay-fee.page.scss'],
  standalone: false,
})
export class PayFeePage {}
