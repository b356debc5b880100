/** The most pictures one group holds. */
export const MAX_PICTURES = 3;

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/**
 * One group of up to three pictures of a report form: the shown list (data addresses for the
 * slots) and the sent list (bare base64 JPEG texts for the body), always of the same length
 * and order. A new picture goes to the end, whichever slot was tapped; a removal moves the
 * later pictures down one slot.
 *
 * Usage: a form holds one `new PictureGroup('outer')` per group, shows it with
 * `<visit-picture-slots [group]="outer" label="..." [required]="true">`, sends `group.sent`,
 * tests `group.isEmpty` in its checks and calls `group.clear()` in its reset.
 */
export class PictureGroup {
  private shownList: string[] = [];
  private sentList: string[] = [];

  /** `name` tells the group apart in the slots' names and in tests ("outer", "inner"). */
  constructor(readonly name: string = 'pictures') {}

  /** The data addresses the slots show, slot i showing entry i. */
  get shown(): readonly string[] {
    return this.shownList;
  }

  /** The bare base64 texts, as the body carries them. A copy: the body never shares the group's list. */
  get sent(): string[] {
    return [...this.sentList];
  }

  get count(): number {
    return this.sentList.length;
  }

  get isEmpty(): boolean {
    return this.sentList.length === 0;
  }

  get isFull(): boolean {
    return this.sentList.length >= MAX_PICTURES;
  }

  /** Whether slot `slot` shows a picture. */
  holds(slot: number): boolean {
    return !!this.shownList[slot];
  }

  /** Appends a picture given as bare base64 JPEG text. Returns false, changing nothing, when the group is full or the text empty. */
  add(base64: string): boolean {
    if (this.isFull || !base64) return false;
    this.shownList = [...this.shownList, JPEG_DATA_PREFIX + base64];
    this.sentList = [...this.sentList, base64];
    return true;
  }

  /** Removes the picture in `slot` from both lists; the later pictures move down one slot. */
  removeAt(slot: number): void {
    if (!this.holds(slot)) return;
    this.shownList = this.shownList.filter((_, at) => at !== slot);
    this.sentList = this.sentList.filter((_, at) => at !== slot);
  }

  clear(): void {
    this.shownList = [];
    this.sentList = [];
  }
}
