import type { AuditItem } from './audit.models';

/** An audit item for tests: no pictures, no skip, one level worth 5, unless a test says otherwise. */
export function auditItemFixture(id: number, overrides: Partial<AuditItem> = {}): AuditItem {
  return {
    id,
    category: 'Stock',
    subCategory: 'Display',
    parameters: '',
    measurement: '',
    hasImageCamera: false,
    hasImageGallery: false,
    canSkip: false,
    scoreLevels: [{ id: id * 10, score: 5, measurement: 'ok' }],
    ...overrides,
  };
}
