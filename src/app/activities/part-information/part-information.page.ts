import { Component } from '@angular/core';

@Component({
  selector: 'page-part-information',
  templateUrl: './part-information.page.html',
  standalone: false,
})
export class PartInformationPage {}
