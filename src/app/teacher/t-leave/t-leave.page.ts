import { Component } from '@angular/core';

@Component({
  selector: 'app-t-leave',
  templateUrl: './t-leave.page.html',
  styleUrls: ['./t-leave.page.scss'],
  standalone: false,
})
export class TLeavePage {}
