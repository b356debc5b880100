import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { CameraProvider, type FormPicture } from '../services/camera';
import { DisplayServiceProvider } from '../services/display-service';
import { FakeDisplayService } from '../services/display-service.fake';
import { PictureGroup } from './picture-group';
import { PictureSheet } from './picture-sheet';

interface SheetButton {
  text: string;
  handler?: () => void;
}

/**
 * `taken` is the camera's outcome: a text becomes a picture, undefined means none was taken, and
 * the word "unreadable" is passed on as it is, so it cannot serve as picture text.
 */
function setUp(taken: string | 'unreadable' | undefined) {
  const picture: FormPicture = taken === undefined || taken === 'unreadable' ? taken : { base64: taken };
  const offered: string[][] = [];
  let choose: string | undefined;
  const sheets = {
    create: vi.fn(async (options: { header: string; buttons: SheetButton[] }) => {
      offered.push([options.header, ...options.buttons.map((b) => b.text)]);
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          // The chosen button's handler runs before the dismissal resolves, because `PictureSheet`
          // acts on the choice right after it. With no choice, or one the sheet does not offer, no
          // handler runs.
          options.buttons.find((b) => b.text === choose)?.handler?.();
          return {};
        },
      };
    }),
  };
  const camera = { getPictureFromCamera: vi.fn().mockResolvedValue(picture) };
  const display = new FakeDisplayService();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: sheets },
      { provide: CameraProvider, useValue: camera },
      { provide: DisplayServiceProvider, useValue: display },
    ],
  });
  return {
    sheet: TestBed.inject(PictureSheet),
    offered,
    camera,
    display,
    // Has to be called before `present`; the sheet reads the choice when it is dismissed.
    choosing: (text: string) => (choose = text),
  };
}

function groupOf(...pictures: string[]): PictureGroup {
  const group = new PictureGroup('outer');
  for (const picture of pictures) group.add(picture);
  return group;
}

describe('PictureSheet', () => {
  // After the title, a row gives the pictures before, the tapped slot, the button, the camera's
  // outcome, the sheets offered and the pictures after. In the first row slot 2 of an empty group
  // is tapped and the picture still lands at index 0.
  it.each<[string, string[], number, string, string | undefined, string[][], string[]]>([
    ['an empty slot offers no removal; the picture lands in the first slot', [], 2, 'Use Camera', 'new', [['Select Image Source', 'Use Camera', 'Cancel']], ['new']],
    ['the camera on a filled slot 0 appends at the end', ['a', 'b'], 0, 'Use Camera', 'new', [['Select Image Source', 'Use Camera', 'Remove Image', 'Cancel']], ['a', 'b', 'new']],
    ['removing slot 0 moves the second picture down', ['a', 'b'], 0, 'Remove Image', 'new', [['Select Image Source', 'Use Camera', 'Remove Image', 'Cancel']], ['b']],
    ['a cancelled camera changes nothing', ['a'], 1, 'Use Camera', undefined, [['Select Image Source', 'Use Camera', 'Cancel']], ['a']],
    ['"Cancel" changes nothing', ['a'], 0, 'Cancel', 'new', [['Select Image Source', 'Use Camera', 'Remove Image', 'Cancel']], ['a']],
  ])('%s', async (_why, before, slot, choice, picture, offered, after) => {
    const t = setUp(picture);
    t.choosing(choice);
    const group = groupOf(...before);
    await t.sheet.present(group, slot);
    expect(t.offered).toEqual(offered);
    expect(group.sent).toEqual(after);
  });

  it.each([0, 1, 2])('a full group answers a tap on slot %i with the limit alert alone: no sheet, no picture asked for', async (slot) => {
    const t = setUp('new');
    // If a sheet did open, this choice would take a picture out, so the unchanged group at the end
    // also shows that no removal took place.
    t.choosing('Remove Image');
    const group = groupOf('a', 'b', 'c');
    await t.sheet.present(group, slot);
    expect(t.display.lines).toEqual(['alert Error / You can only submit max 3 images']);
    expect(t.offered).toEqual([]);
    expect(t.camera.getPictureFromCamera).not.toHaveBeenCalled();
    expect(group.sent).toEqual(['a', 'b', 'c']);
  });

  it('a file that cannot be read is told with a toast, and the group stays as it was', async () => {
    const t = setUp('unreadable');
    t.choosing('Use Camera');
    const group = groupOf('a');
    await t.sheet.present(group, 1);
    expect(t.display.lines).toEqual(['toast The picture could not be read. Please try again.']);
    expect(group.sent).toEqual(['a']);
  });

  it('opens one sheet for a double tap', async () => {
    const t = setUp('new');
    const group = groupOf();
    // The first call marks the sheet open before it first waits, so the second, started in the
    // same turn, returns at once although it names another slot.
    await Promise.all([t.sheet.present(group, 0), t.sheet.present(group, 1)]);
    expect(t.offered).toHaveLength(1);
  });
});
