import { Component } from '@angular/core';

@Component({
  selector: 'app-t-home',
  templateUrl: './t-home.page.html',
  standalone: false,
})
export class THomePage {}
