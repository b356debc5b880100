import { allowsPictures, answersItem, type AuditScore } from '../../services/audit-score';
import type { AuditItem, ScoreLevel, UploadedImage } from '../audit.models';

/**
 * The answer list of an audit and how each step of the scoring screen changes it. Every
 * function returns a new list and leaves the one it was given, and its entries, untouched:
 * a list handed to the offline store stays as it was handed.
 *
 * An item's entry is the first entry that names the item. Entries are appended when an item
 * is first answered and replaced in place afterwards; a skipped item's entry becomes the empty
 * record, which belongs to no item.
 */

type ItemId = number | string;

/** The remark field's text of each item, by item id. */
export type RemarkTexts = Record<string, string | null | undefined>;

/** The uploaded pictures of each item, by item id, in upload order. */
export type UploadedPictures = Record<string, UploadedImage[]>;

/** The place of the item's entry, or -1. */
export function entryIndex(answers: readonly AuditScore[], itemId: ItemId): number {
  return answers.findIndex((entry) => answersItem(entry, itemId));
}

export function entryOf(answers: readonly AuditScore[], itemId: ItemId): AuditScore | undefined {
  const index = entryIndex(answers, itemId);
  return index === -1 ? undefined : answers[index];
}

export function hasScoreLevels(item: AuditItem): boolean {
  return (item.scoreLevels?.length ?? 0) > 0;
}

/** The stored picture names of the item's entry, in upload order. */
export function pictureNames(answers: readonly AuditScore[], itemId: ItemId): string[] {
  return entryOf(answers, itemId)?.images ?? [];
}

/** "0 image uploaded", "1 image uploaded", "2 images uploaded", ... */
export function pictureCountText(count: number): string {
  return `${count} ${count >= 2 ? 'images' : 'image'} uploaded`;
}

function replaceOrAppend(answers: readonly AuditScore[], itemId: ItemId, make: (entry?: AuditScore) => AuditScore): AuditScore[] {
  const index = entryIndex(answers, itemId);
  if (index === -1) return [...answers, make()];
  const next = [...answers];
  next[index] = make(answers[index]);
  return next;
}

function textOrNull(remark: string | null | undefined): string | null {
  return remark ?? null;
}

/**
 * A level tapped. The remark field's text goes into the entry, so that rebuilding the fields
 * from the list does not lose what was typed.
 */
export function chooseLevel(answers: readonly AuditScore[], itemId: ItemId, level: ScoreLevel, remark: string | null | undefined): AuditScore[] {
  return replaceOrAppend(answers, itemId, (entry) => {
    const chosen: AuditScore = { auditItemId: itemId, scoreLevelId: level.id, score: level.score, remark: textOrNull(remark) };
    if (entry) chosen.images = entry.images ?? null;
    return chosen;
  });
}

/** A picture uploaded for the item, stored under `name`; an entry without a level stays without one. */
export function addPicture(answers: readonly AuditScore[], itemId: ItemId, name: string, remark: string | null | undefined): AuditScore[] {
  return replaceOrAppend(answers, itemId, (entry) => {
    const next: AuditScore = { auditItemId: itemId };
    if (entry?.scoreLevelId != null) next.scoreLevelId = entry.scoreLevelId;
    if (entry?.score != null) next.score = entry.score;
    next.images = [...(entry?.images ?? []), name];
    next.remark = textOrNull(remark);
    return next;
  });
}

/** Pictures deleted on the server: the entry keeps the others, in their order. */
export function removePictures(
  answers: readonly AuditScore[],
  itemId: ItemId,
  deleted: readonly string[],
  remark: string | null | undefined,
): AuditScore[] {
  if (entryIndex(answers, itemId) === -1) return [...answers];
  return replaceOrAppend(answers, itemId, (entry) => ({
    ...entry,
    images: (entry?.images ?? []).filter((name) => !deleted.includes(name)),
    remark: textOrNull(remark),
  }));
}

/** NEXT in scoring mode: the remark field's text becomes the entry's remark. */
export function confirmRemark(answers: readonly AuditScore[], itemId: ItemId, remark: string | null | undefined): AuditScore[] {
  if (entryIndex(answers, itemId) === -1) return [...answers];
  return replaceOrAppend(answers, itemId, (entry) => ({ ...entry, remark: textOrNull(remark) }));
}

/** SKIP: the entry becomes the empty record in its place; its uploaded pictures stay on the server. */
export function skipItem(answers: readonly AuditScore[], itemId: ItemId): AuditScore[] {
  if (entryIndex(answers, itemId) === -1) return [...answers];
  return replaceOrAppend(answers, itemId, () => ({}));
}

/**
 * NEXT in history mode: the item's first level is its answer, so the item has exactly one
 * entry however often it is passed. An item without levels records nothing.
 */
export function historyAnswer(answers: readonly AuditScore[], item: AuditItem): AuditScore[] {
  const first = item.scoreLevels?.[0];
  if (!first) return [...answers];
  return replaceOrAppend(answers, item.id, () => ({ auditItemId: item.id, scoreLevelId: first.id, score: first.score, images: null }));
}

/** The back arrow: an item that asks for pictures loses an entry that holds none. */
export function leaveItemBackwards(answers: readonly AuditScore[], item: AuditItem): AuditScore[] {
  const index = entryIndex(answers, item.id);
  if (index === -1 || !allowsPictures(item) || answers[index].images?.length) return [...answers];
  return answers.filter((_, at) => at !== index);
}

/** The remark of every entry by item id; a later entry of the same item wins. */
export function remarksOf(answers: readonly AuditScore[]): RemarkTexts {
  const remarks: RemarkTexts = {};
  for (const entry of answers) {
    if (entry?.auditItemId != null) remarks[String(entry.auditItemId)] = entry.remark;
  }
  return remarks;
}

/** The pictures of every entry that has a picture list (also an empty one), by item id. */
export function picturesOf(answers: readonly AuditScore[]): UploadedPictures {
  const pictures: UploadedPictures = {};
  for (const entry of answers) {
    if (entry?.auditItemId != null && Array.isArray(entry.images)) {
      pictures[String(entry.auditItemId)] = entry.images.map((id) => ({ id }));
    }
  }
  return pictures;
}
