import type { AuditId } from '../services/offline-data';

/** The key under which an audit's scores are on their way (`SubmissionsInFlight`). */
export function auditSubmissionKey(auditId: AuditId): string {
  return `audit:${auditId}`;
}

/**
 * The key under which a photo of the audit is on its way to the server. Like the scores, it
 * holds the phone's back button: leaving the screen meanwhile would leave the stored photo off its item.
 */
export function auditPhotoUploadKey(auditId: AuditId): string {
  return `audit-photo:${auditId}`;
}
