import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-exam',
  templateUrl: './t-add-exam.page.html',
  styleUrls: ['./t-add-exam.page.scss'],
  standalone: false,
})
export class TAddExamPage {}
