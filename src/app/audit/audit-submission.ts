import type { AuditId } from '../services/offline-data';

/** The key under which an audit's scores are on their way (`SubmissionsInFlight`). */
export function auditSubmissionKey(auditId: AuditId): string {
  return `audit:${auditId}`;
}
