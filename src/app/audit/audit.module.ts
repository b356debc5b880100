import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedViewsModule } from '../services/shared-views.module';
import { BusinessResultPage } from './business-result/business-result.page';
import { ChannelDetailPage } from './channel-detail/channel-detail.page';
import { ChannelPartnersPage } from './channel-partners/channel-partners.page';
import { FilterPage } from './filter/filter.page';
import { FinalScorePage } from './final-score/final-score.page';
import { SearchPage } from './search/search.page';
import { ViewImagesPage } from './view-images/view-images.page';

/** The channel-partner audit: partner lists, filter and search, detail, scoring, photo viewer, final score. */
@NgModule({
  declarations: [ChannelPartnersPage, FilterPage, SearchPage, ChannelDetailPage, BusinessResultPage, ViewImagesPage, FinalScorePage],
  imports: [CommonModule, FormsModule, IonicModule, SharedViewsModule],
})
export class AuditModule {}

/** The screen that is opened from outside the audit. */
export const AUDIT_SCREENS = { channelPartners: ChannelPartnersPage };
