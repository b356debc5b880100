import type { AuditItem } from '../audit/audit.models';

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
  /** The chosen level's points as the server gave them; the server may leave a level's score null. */
  score?: number | null;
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

type ItemId = number | string;

/** Whether the entry is the answer of the item with this id; lists stored by older versions may hold the id as text. */
export function answersItem(entry: AuditScore | null | undefined, itemId: ItemId): boolean {
  return entry?.auditItemId != null && String(entry.auditItemId) === String(itemId);
}

/** Such an item needs at least one picture before it counts as answered. */
export function allowsPictures(item: Pick<AuditItem, 'hasImageCamera' | 'hasImageGallery'>): boolean {
  return item.hasImageCamera === true || item.hasImageGallery === true;
}

/**
 * Whether the answer names an item and a chosen level. The one rule for NEXT, the resume point
 * and the submission, so an answer that lets the auditor move on is never left out of what is
 * sent. A level whose score the server left null still counts; it is sent as 0 points.
 */
export function isScoredAnswer(answer: AuditScore | null | undefined): answer is AuditScore & {
  auditItemId: number | string;
  scoreLevelId: number;
} {
  return answer?.auditItemId != null && answer.scoreLevelId != null;
}
