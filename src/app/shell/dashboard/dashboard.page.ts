import { Component } from '@angular/core';

@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  standalone: false,
})
export class DashboardPage {}
