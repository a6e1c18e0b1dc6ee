import { Component } from '@angular/core';

@Component({
  selector: 'app-result-list',
  templateUrl: './result-list.page.html',
  styleUrls: ['./result-list.page.scss'],
  standalone: false,
})
export class ResultListPage {}
