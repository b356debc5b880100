import { isScoredAnswer, type AuditScore, type AuditScoreSubmission } from '../../services/audit-score';

export interface ScoreSummary {
  totalScore: number;
  finalAuditScores: AuditScoreSubmission[];
}

/**
 * The total and the entries sent for an answer list. Only answers with an item and a chosen
 * level count: a skipped item's empty record, and pictures added before a level was chosen,
 * add nothing and are not sent. A level without points counts 0 and is sent with 0, never
 * dropped: the auditor was let past the item on that level.
 */
export function summariseScores(answers: readonly AuditScore[]): ScoreSummary {
  let totalScore = 0;
  const finalAuditScores: AuditScoreSubmission[] = [];
  for (const answer of answers) {
    if (!isScoredAnswer(answer)) continue;
    const score = answer.score ?? 0;
    totalScore += score;
    finalAuditScores.push(submissionEntry(answer, score));
  }
  return { totalScore, finalAuditScores };
}

/** The server reads the keys in this order; an empty picture list and an empty remark are left out. */
function submissionEntry(answer: AuditScore & Pick<AuditScoreSubmission, 'auditItemId' | 'scoreLevelId'>, score: number): AuditScoreSubmission {
  const images = answer.images?.length ? answer.images : undefined;
  const remark = answer.remark ? answer.remark : undefined;
  if (images) {
    const entry: AuditScoreSubmission = { auditItemId: answer.auditItemId, scoreLevelId: answer.scoreLevelId, score, images };
    if (remark !== undefined) entry.remark = remark;
    return entry;
  }
  const entry = { auditItemId: answer.auditItemId, score, scoreLevelId: answer.scoreLevelId } as AuditScoreSubmission;
  if (remark !== undefined) entry.remark = remark;
  return entry;
}
