import { Component } from '@angular/core';

@Component({
  selector: 'app-t-cbse-add-grade',
  templateUrl: './t-cbse-add-grade.page.html',
  styleUrls: ['./t-cbse-add-grade.page.scss'],
  standalone: false,
})
export class TCbseAddGradePage {}
