import { makeChannelPartnerData, type AuditItemRecord, type ChannelPartnerData } from './data/channel-partners';

/** One answer of a filed audit, as Audit/AuditScores takes it. */
export interface FiledScore {
  auditItemId: number | string;
  scoreLevelId: number;
  score: number;
}

/**
 * The channel partners and their audits, shared by the partner lists and the audit routes: an
 * audit filed through Audit/AuditScores moves its partner from the to-do list to the history,
 * as the firm's server does, so a demo user sees the Submit take effect.
 */
export class PartnerBook {
  private records: ChannelPartnerData = makeChannelPartnerData();

  get data(): ChannelPartnerData {
    return this.records;
  }

  reset(): void {
    this.records = makeChannelPartnerData();
  }

  /**
   * The audit's partner leaves the to-do list and heads the history with the total of the scores
   * sent; its audit is then viewed as done, each answered item with the level it was given (so
   * the viewer adds up the same total). An audit already filed, or one of the history, stays as it is.
   */
  fileAudit(auditId: number | string, scores: readonly FiledScore[]): void {
    const at = this.records.todo.findIndex((partner) => String(partner.auditId) === String(auditId));
    if (at === -1) return;
    const [partner] = this.records.todo.splice(at, 1);
    const totalScore = scores.reduce((sum, entry) => sum + entry.score, 0);
    this.records.history.unshift({ ...partner!, totalScore, auditRequired: false, partiallyCompleted: false });
    const audit = this.records.audits.get(partner!.auditId);
    if (!audit) return;
    const answered: AuditItemRecord[] = [];
    for (const entry of scores) {
      const item = audit.auditItems.find((candidate) => String(candidate.id) === String(entry.auditItemId));
      const level = item?.scoreLevels.find((candidate) => candidate.id === entry.scoreLevelId);
      if (item && level) answered.push({ ...item, scoreLevels: [{ ...level, score: entry.score }] });
    }
    this.records.audits.set(audit.auditId, { ...audit, isHistory: true, auditItems: answered });
  }
}
