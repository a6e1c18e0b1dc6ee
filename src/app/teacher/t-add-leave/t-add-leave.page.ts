import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-leave',
  templateUrl: './t-add-leave.page.html',
  styleUrls: ['./t-add-leave.page.scss'],
  standalone: false,
})
export class TAddLeavePage {}
