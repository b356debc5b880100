/**
 * One answer of an audit, as the scoring screen builds it and the offline store keeps it.
 *
 * Every key may be missing: an answer started by adding a picture has no level yet, and an item
 * skipped after it was answered leaves the empty record in its place (it belongs to no item).
 * `auditItemId` may come back as text from older stored lists; it is compared by its decimal value.
 */
export interface AuditScore {
  auditItemId?: number | string;
  scoreLevelId?: number;
  score?: number;
  /** The names under which the server stored the item's pictures. */
  images?: string[] | null;
  remark?: string | null;
}

/** One answer as `Audit/AuditScores` takes it; `images` and `remark` only when they carry something. */
export interface AuditScoreSubmission {
  auditItemId: number | string;
  scoreLevelId: number;
  score: number;
  images?: string[];
  remark?: string;
}

/** Body of `Audit/AuditScores`. */
export interface AuditScoresRequest {
  auditScores: AuditScoreSubmission[];
  auditId: number | string;
}

/** Whether the answer names an item and a chosen level: only such an answer counts and is sent. */
export function isScoredAnswer(answer: AuditScore | null | undefined): answer is AuditScore & {
  auditItemId: number | string;
  scoreLevelId: number;
  score: number;
} {
  return answer?.auditItemId != null && answer.scoreLevelId != null && answer.score != null;
}
