/*
 * Tests that AuditSaveQueue runs the storage calls of one audit in the order they were queued
 * while other audits proceed on their own. The offline store is replaced by a stub whose calls
 * stay pending until a test finishes them through `held`, so the list of started calls shows what
 * the queue has let through.
 */
import { TestBed } from '@angular/core/testing';
import type { AuditScore } from '../../services/audit-score';
import { OfflineDataProvider } from '../../services/offline-data';
import { AuditSaveQueue } from './audit-save-queue';
import { settle } from '../../../testing/settle';

describe('AuditSaveQueue', () => {
  /** Each write waits until the test lets it finish, in any order. */
  const held: Array<{ what: string; finish: (ok: boolean) => void }> = [];
  let queue: AuditSaveQueue;

  beforeEach(() => {
    held.length = 0;
    // Records the call when it starts, so `held` is in start order; finish(false) rejects with the
    // label as the error message.
    const hold = <T>(what: string, value: T) =>
      new Promise<T>((resolve, reject) => held.push({ what, finish: (ok) => (ok ? resolve(value) : reject(new Error(what))) }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OfflineDataProvider,
          useValue: {
            saveAuditDataOffline: (id: number, answers: AuditScore[]) => hold(`save ${id} ${answers.length}`, answers),
            deleteAuditRecord: (id: number) => hold(`delete ${id}`, undefined),
            getAuditDataOffline: (id: number) => hold(`read ${id}`, [{ auditItemId: 1 }]),
          },
        },
      ],
    });
    queue = TestBed.inject(AuditSaveQueue);
  });

  it('runs the writes of one audit one after the other, a failed one not holding up the next', async () => {
    const first = queue.save(48, [{}]);
    const second = queue.save(48, [{}, {}]);
    const gone = queue.remove(48);
    const other = queue.save(49, []);
    await settle();
    // Only the first write of 48 has started; its second save and its delete wait, while 49 has
    // its own turn.
    expect(held.map((write) => write.what)).toEqual(['save 48 1', 'save 49 0']);

    held[0].finish(false);
    await expect(first).rejects.toThrow('save 48 1');
    await settle();
    expect(held.map((write) => write.what)).toEqual(['save 48 1', 'save 49 0', 'save 48 2']);

    held[2].finish(true);
    await expect(second).resolves.toEqual([{}, {}]);
    await settle();
    expect(held[3].what).toBe('delete 48');
    held[3].finish(true);
    await expect(gone).resolves.toBeUndefined();
    // The write of 49 was pending all along and did not delay those of 48.
    held[1].finish(true);
    await expect(other).resolves.toEqual([]);
  });

  it('a read waits for the writes of its audit queued before it, not for those of another', async () => {
    void queue.save(48, [{}]);
    const read = queue.read(48);
    void queue.read(50);
    await settle();
    expect(held.map((write) => write.what)).toEqual(['save 48 1', 'read 50']);
    held[0].finish(true);
    await settle();
    expect(held[2].what).toBe('read 48');
    held[2].finish(true);
    await expect(read).resolves.toEqual([{ auditItemId: 1 }]);
  });
});
