import { Component } from '@angular/core';

@Component({
  selector: 'app-t-profile',
  templateUrl: './t-profile.page.html',
  styleUrls: ['./t-profile.page.scss'],
  standalone: false,
})
export class TProfilePage {}
