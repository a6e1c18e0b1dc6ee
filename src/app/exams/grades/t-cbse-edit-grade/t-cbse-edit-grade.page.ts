import { Component } from '@angular/core';

@Component({
  selector: 'app-t-cbse-edit-grade',
  templateUrl: './t-cbse-edit-grade.page.html',
  standalone: false,
})
export class TCbseEditGradePage {}
