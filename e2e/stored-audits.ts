import type { Page } from '@playwright/test';
import { readStoredAudit, writeAuditRecord } from './browser-store';

/** The answer list the phone keeps for the audit, or null when it keeps none. */
export async function storedAnswers(page: Page, auditId: number): Promise<unknown[] | null> {
  const stored = await readStoredAudit(page, auditId);
  return stored === null ? null : (JSON.parse(stored) as unknown[]);
}

/**
 * Puts a record into the app's audit store while the app is not running: the app is left for a
 * blank page of the stand-in first, so nothing of it can save over the change. The caller
 * starts the app again.
 */
export async function writeStoredAudit(page: Page, auditId: number, data: string): Promise<void> {
  await page.goto('/__control/blank');
  await writeAuditRecord(page, auditId, data);
}
