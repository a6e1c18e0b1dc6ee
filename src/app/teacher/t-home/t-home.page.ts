import { Component } from '@angular/core';

@Component({
  selector: 'app-t-home',
  templateUrl: './t-home.page.html',
  styleUrls: ['./t-home.page.scss'],
  standalone: false,
})
export class THomePage {}
