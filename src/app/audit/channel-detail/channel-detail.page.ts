import { Component, OnInit, inject } from '@angular/core';

import { CommonServiceProvider } from '../../services/common-service';
import { debugLog } from '../../services/debug-log';
import { firstValue } from '../../services/first-value';
import { DisplayServiceProvider } from '../../services/display-service';
import { OfflineDataProvider, type AuditId } from '../../services/offline-data';
import { RootNavigation } from '../../services/root-navigation';
import { replyMessage } from '../../services/reply-message';
import { RunGuard } from '../../services/run-guard';
import type { AuditItemList, ChannelPartner as ChannelPartnerReply } from '../audit.models';
import { AuditSaveQueue } from '../business-result/audit-save-queue';
import { BusinessResultPage } from '../business-result/business-result.page';
import { ChannelPartner } from '../channel-partner';
import { StoredAnswersRead, decideResume } from './resume-decision';

/** `type` as the partner list sends it. */
const TODO_TYPE = 1;
const HISTORY_TYPE = 2;

const LOADER_TEXT = 'Content loading, please wait...';
const UNREADABLE_TITLE = 'Saved audit';
const UNREADABLE_TEXT = 'The answers saved for this audit could not be read, so it was not opened. Please try again.';

@Component({
  selector: 'page-channel-detail',
  templateUrl: './channel-detail.page.html',
  styleUrl: './channel-detail.page.scss',
  standalone: false,
})
export class ChannelDetailPage implements OnInit {
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly offline = inject(OfflineDataProvider);
  private readonly saves = inject(AuditSaveQueue);
  private readonly nav = inject(RootNavigation);

  // Navigation parameters, assigned by the partner list before ngOnInit.
  id!: number | string;
  type!: number;
  auditId!: number | string;
  auditMonth!: Date;

  channelId!: number | string;
  toDoType!: number;
  currentDate!: Date;
  isUpcomming = false;
  channelDetails: Partial<ChannelPartnerReply> = new ChannelPartner();
  auditItemLists?: AuditItemList;

  /** The details reply was applied; until then the empty record is on screen. */
  detailsArrived = false;
  private readonly opening = new RunGuard();

  ngOnInit(): void {
    this.channelId = this.id;
    this.toDoType = this.type;
    this.currentDate = this.auditMonth;
    this.isUpcomming = isValidDate(this.currentDate) && this.currentDate.getTime() > Date.now();
    void this.getChannelDetail();
  }

  /** The audit month for the status card; nothing for a month the list could not read. */
  get monthShown(): Date | null {
    return isValidDate(this.currentDate) ? this.currentDate : null;
  }

  /** "Start Now" for a due to-do audit, "View" for a finished history audit, else nothing. */
  get actionText(): 'Start Now' | 'View' | null {
    const due = this.channelDetails.auditRequired === true;
    if (this.toDoType === TODO_TYPE && due) return 'Start Now';
    if (this.toDoType === HISTORY_TYPE && !due) return 'View';
    return null;
  }

  /** The scoring screen needs the details and a non-empty item list. */
  get canOpenAudit(): boolean {
    return this.detailsArrived && (this.auditItemLists?.auditItems?.length ?? 0) > 0;
  }

  get nothingToAudit(): boolean {
    return this.detailsArrived && this.auditItemLists !== undefined && !this.auditItemLists.auditItems?.length;
  }

  async getChannelDetail(): Promise<void> {
    void this.display.showLoader(LOADER_TEXT);
    const reply = await firstValue(this.common.getChannelPartnerDetail(this.channelId, this.auditId));
    const refusal = replyMessage(reply);
    if (!reply || refusal !== undefined) {
      if (refusal !== undefined) debugLog(refusal);
      this.display.hideLoader();
      return;
    }
    this.channelDetails = reply;
    this.detailsArrived = true;
    await this.getAuditItemsList();
  }

  async getAuditItemsList(): Promise<void> {
    const reply = await firstValue(this.common.getAuditItemsList({ AuditId: this.auditId }));
    const refusal = replyMessage(reply);
    if (refusal !== undefined) {
      debugLog(refusal);
    } else if (reply) {
      this.auditItemLists = { ...reply, auditItems: Array.isArray(reply.auditItems) ? reply.auditItems : [] };
    }
    this.display.hideLoader();
  }

  /** "Start Now" and "View": a second tap while the scoring screen is opening is ignored. */
  async onClickStartNow(): Promise<void> {
    const itemList = this.auditItemLists;
    if (!this.canOpenAudit || !itemList) return;
    await this.opening.run(async () => {
      // A details reply without the id still belongs to the audit whose items were fetched.
      const auditId: AuditId = this.channelDetails.auditId ?? this.auditId;
      const decision = decideResume(await this.readStoredAnswers(auditId), itemList, (answers, items) =>
        this.offline.getItemIndex(answers, items),
      );
      if ('unreadable' in decision) {
        debugLog('Stored answers not read', auditId, decision.unreadable);
        await this.display.showAlert(UNREADABLE_TITLE, UNREADABLE_TEXT);
        return;
      }
      await this.nav.push(BusinessResultPage, {
        auditId,
        auditType: this.channelDetails.dbType,
        dbCode: this.channelDetails.dbCode,
        auditMonth: this.currentDate,
        ...decision.open,
        auditItemList: itemList,
      });
    });
  }

  private async readStoredAnswers(auditId: AuditId): Promise<StoredAnswersRead> {
    try {
      // Behind the saves still on their way: the scoring screen may have been closed during a move.
      return { answers: await this.saves.read(auditId) };
    } catch (failure) {
      return { failure };
    }
  }
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
