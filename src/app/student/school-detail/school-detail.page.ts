import { Component } from '@angular/core';

@Component({
  selector: 'app-school-detail',
  templateUrl: './school-detail.page.html',
  standalone: false,
})
export class SchoolDetailPage {}
