import { Component } from '@angular/core';

@Component({
  selector: 'app-logout-user-list',
  templateUrl: './logout-user-list.page.html',
  styleUrls: ['./logout-user-list.page.scss'],
  standalone: false,
})
export class LogoutUserListPage {}
