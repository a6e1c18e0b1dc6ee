import { Component } from '@angular/core';

@Component({
  selector: 'app-result-list',
  templateUrl: './result-list.page.html',
  standalone: false,
})
export class ResultListPage {}
