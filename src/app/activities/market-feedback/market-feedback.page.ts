import { Component } from '@angular/core';

@Component({
  selector: 'page-market-feedback',
  templateUrl: './market-feedback.page.html',
  standalone: false,
})
export class MarketFeedbackPage {}
