import { Component } from '@angular/core';

@Component({
  selector: 'page-channel-partners',
  templateUrl: './channel-partners.page.html',
  standalone: false,
})
export class ChannelPartnersPage {}
