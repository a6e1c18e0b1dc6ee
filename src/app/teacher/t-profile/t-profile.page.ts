import { Component } from '@angular/core';

@Component({
  selector: 'app-t-profile',
  templateUrl: './t-profile.page.html',
  standalone: false,
})
export class TProfilePage {}
