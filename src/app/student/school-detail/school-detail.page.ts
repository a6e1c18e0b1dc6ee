import { Component } from '@angular/core';

@Component({
  selector: 'app-school-detail',
  templateUrl: './school-detail.page.html',
  styleUrls: ['./school-detail.page.scss'],
  standalone: false,
})
export class SchoolDetailPage {}
