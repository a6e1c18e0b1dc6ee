import { Component } from '@angular/core';

@Component({
  selector: 'app-t-leave',
  templateUrl: './t-leave.page.html',
  standalone: false,
})
export class TLeavePage {}
