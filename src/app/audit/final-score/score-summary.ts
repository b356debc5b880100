import { isScoredAnswer, type AuditScore, type AuditScoreSubmission } from '../../services/audit-score';

export interface ScoreSummary {
  totalScore: number;
  finalAuditScores: AuditScoreSubmission[];
}

/**
 * The total and the entries sent for an answer list. Only answers with an item and a chosen
 * level count: a skipped item's empty record, and pictures added before a level was chosen,
 * add nothing and are not sent.
 */
export function summariseScores(answers: readonly AuditScore[]): ScoreSummary {
  let totalScore = 0;
  const finalAuditScores: AuditScoreSubmission[] = [];
  for (const answer of answers) {
    if (!isScoredAnswer(answer)) continue;
    totalScore += answer.score;
    finalAuditScores.push(submissionEntry(answer));
  }
  return { totalScore, finalAuditScores };
}

/** The server reads the keys in this order; an empty picture list and an empty remark are left out. */
function submissionEntry(answer: AuditScore & Pick<AuditScoreSubmission, 'auditItemId' | 'scoreLevelId' | 'score'>): AuditScoreSubmission {
  const images = answer.images?.length ? answer.images : undefined;
  const remark = answer.remark ? answer.remark : undefined;
  if (images) {
    const entry: AuditScoreSubmission = { auditItemId: answer.auditItemId, scoreLevelId: answer.scoreLevelId, score: answer.score, images };
    if (remark !== undefined) entry.remark = remark;
    return entry;
  }
  const entry = { auditItemId: answer.auditItemId, score: answer.score, scoreLevelId: answer.scoreLevelId } as AuditScoreSubmission;
  if (remark !== undefined) entry.remark = remark;
  return entry;
}
