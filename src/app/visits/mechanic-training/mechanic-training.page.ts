import { Component } from '@angular/core';

@Component({
  selector: 'page-mechanic-training',
  templateUrl: './mechanic-training.page.html',
  standalone: false,
})
export class MechanicTrainingPage {}
