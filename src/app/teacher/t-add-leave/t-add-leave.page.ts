import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-leave',
  templateUrl: './t-add-leave.page.html',
  standalone: false,
})
export class TAddLeavePage {}
