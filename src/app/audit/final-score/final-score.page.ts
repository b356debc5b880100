import { Component, OnInit, inject } from '@angular/core';

import type { AuditScore, AuditScoreSubmission, AuditScoresRequest } from '../../services/audit-score';
import { CommonServiceProvider } from '../../services/common-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { notTakenText } from '../../services/reply-message';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SubmissionsInFlight } from '../../services/submissions-in-flight';
import { auditSubmissionKey } from '../audit-submission';
import { AuditSaveQueue } from '../business-result/audit-save-queue';
import { ChannelPartnersPage } from '../channel-partners/channel-partners.page';
import { summariseScores } from './score-summary';

export const NOT_ACCEPTED_TEXT = 'The scores were not accepted. Your answers are kept; please try again.';

/** Closes an audit: the total, the overall remark, and "Submit" (or "Back" for a history audit). */
@Component({
  selector: 'page-final-score',
  templateUrl: './final-score.page.html',
  styleUrl: './final-score.page.scss',
  standalone: false,
})
export class FinalScorePage implements OnInit {
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly saves = inject(AuditSaveQueue);
  private readonly nav = inject(RootNavigation);
  private readonly submissions = inject(SubmissionsInFlight);

  // Navigation parameters, assigned by the scoring screen before ngOnInit.
  auditId!: number;
  dbCode!: string;
  audit_type!: string;
  auditScores: AuditScore[] = [];
  auditMonth!: Date;
  isHistory?: boolean;
  remark?: string | null;

  currentDate?: Date;
  totalScore = 0;
  finalAuditScores: AuditScoreSubmission[] = [];
  /** Submit is in flight: the back arrow waits with it, so no NEXT can save the record again behind the submission. */
  readonly submitting = new RunGuard();
  private readonly leaving = new RunGuard();

  ngOnInit(): void {
    this.currentDate = this.auditMonth;
    this.getTotalScore();
  }

  getTotalScore(): void {
    ({ totalScore: this.totalScore, finalAuditScores: this.finalAuditScores } = summariseScores(this.auditScores ?? []));
  }

  async onClickStartNow(): Promise<void> {
    await this.submitting.run(() =>
      // Until the reply is handled the back button neither closes the loader nor leaves, and the
      // scoring screen below refuses changes: the server must get this audit once, as shown.
      this.submissions.during(auditSubmissionKey(this.auditId), () => this.submit()),
    );
  }

  private async submit(): Promise<void> {
    await this.display.showLoader('Content loading, please wait...');
    const body: AuditScoresRequest = { auditScores: this.finalAuditScores, auditId: this.auditId };
    const reply = await firstValue(this.common.saveAuditData(body));
    this.display.hideLoader();
    // Never silence: a reply without its message did not take the audit.
    const notTaken = notTakenText(reply, NOT_ACCEPTED_TEXT);
    if (notTaken !== undefined) {
      await this.display.showToast(notTaken, '', false, 'center', 5000);
      return;
    }
    // The server has the audit: the phone's copy may go; a failure only leaves a stale record.
    this.saves.remove(this.auditId).catch((error: unknown) => debugLog('Offline record not deleted', error));
    await this.nav.setRoot(ChannelPartnersPage);
  }

  /** The history audit's record goes when its scoring screen is dropped with the stack. */
  async onClickBack(): Promise<void> {
    await this.leaving.run(() => this.nav.setRoot(ChannelPartnersPage));
  }

  async onBack(): Promise<void> {
    if (this.submitting.busy) return;
    await this.nav.pop();
  }
}
