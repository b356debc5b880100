import { Component } from '@angular/core';

@Component({
  selector: 'page-visits',
  templateUrl: './visits.page.html',
  standalone: false,
})
export class VisitsPage {}
