import { Component } from '@angular/core';

@Component({
  selector: 'page-activities',
  templateUrl: './activities.page.html',
  standalone: false,
})
export class ActivitiesPage {}
