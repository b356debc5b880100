import type { AuditId } from '../services/offline-data';

/** The key under which an audit's scores are on their way (`SubmissionsInFlight`). */
export function auditSubmissionKey(auditId: AuditId): string {
  return `audit:${auditId}`;
}

/**
 * The key under which a photo of the audit is on its way to the server (the back button cancels
 * it), and then, once the server has named it, kept on its item (the back button is held).
 */
export function auditPhotoUploadKey(auditId: AuditId): string {
  return `audit-photo:${auditId}`;
}
