import { Component } from '@angular/core';

@Component({
  selector: 'page-tracking',
  templateUrl: './tracking.page.html',
  standalone: false,
})
export class TrackingPage {}
