import { Component } from '@angular/core';

@Component({
  selector: 'app-t-cbse-add-grade',
  templateUrl: './t-cbse-add-grade.page.html',
  standalone: false,
})
export class TCbseAddGradePage {}
