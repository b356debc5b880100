/*
 * Follows a deletion in the picture viewer from the confirming alert to the ids reported on
 * closing, without rendering the page. The alert fake shows nothing: it keeps the buttons, and a
 * test confirms by calling the handler itself. Each delete request then waits on a Subject until
 * the test answers it. The viewer edits the very array it was handed, so the tests check that
 * array as well as the closing result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { BUILD_SETTINGS } from '../../../environments/settings';
import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { REQUEST_FAILED_TEXT } from '../../services/data-service';
import { FakeDisplayService, toastShown } from '../../services/display-service.fake';
import type { MessageReply } from '../../services/service.models';
import type { UploadedImage } from '../audit.models';
import { NOT_DELETED_TEXT, ViewImagesPage } from './view-images.page';
import { settle } from '../../../testing/settle';
import { TEST_SETTINGS } from '../../../testing/test-settings';

describe('ViewImagesPage', () => {
  let replies: Array<Subject<MessageReply | undefined>>;
  let sent: unknown[];
  // Holds the buttons of the latest alert and is not reset between tests, so a test must open an
  // alert before reading it.
  let alertButtons: Array<{ text: string; role?: string; handler?: () => void }>;
  let dismissed: unknown[];
  let display: FakeDisplayService;

  beforeEach(() => {
    replies = [];
    sent = [];
    dismissed = [];
    display = new FakeDisplayService();
    TestBed.configureTestingModule({
      providers: [
        { provide: BUILD_SETTINGS, useValue: { ...TEST_SETTINGS, AUDIT_PHOTO_URL: 'https://photos.test/container/audit/' } },
        {
          provide: CommonServiceProvider,
          useValue: {
            deleteImage: (body: unknown) => {
              // Kept without a copy: the page builds a new body for each request, so later changes
              // to the picture list do not reach it.
              sent.push(body);
              const reply = new Subject<MessageReply | undefined>();
              replies.push(reply);
              return reply;
            },
          },
        },
        { provide: DisplayServiceProvider, useValue: display },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: typeof alertButtons }) => {
              alertButtons = options.buttons;
              return { present: async () => undefined };
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
      ],
    });
  });

  function open(images: UploadedImage[]): ViewImagesPage {
    const page = TestBed.runInInjectionContext(() => new ViewImagesPage());
    // The same array, not a copy, so a test can watch its own list shrink.
    page.images = images;
    return page;
  }

  async function deleteAt(page: ViewImagesPage, index: number, reply: MessageReply | undefined): Promise<void> {
    // The page calls stopPropagation on the event, so a real one is needed.
    await page.onLongPress(new Event('click'), page.images[index], index);
    // The handler starts the deletion and returns nothing to await; settle() has to carry it past
    // the loader to the request.
    alertButtons.find((button) => button.text === 'ok')!.handler!();
    await settle();
    // The newest request, since a test may delete more than once.
    replies.at(-1)!.next(reply);
    replies.at(-1)!.complete();
    await settle();
  }

  it('loads each picture from the photo folder by its encoded stored name', () => {
    // Unencoded, the slash would split the name into two path segments and "#" would start a
    // fragment, cutting off the rest.
    expect(open([]).getImageUrl('shelf 1/#2.jpg')).toBe('https://photos.test/container/audit/shelf%201%2F%232.jpg');
  });

  it('deleting the second of three removes exactly that one from the list it was handed', async () => {
    const images = [{ id: 'a.jpg' }, { id: 'b.jpg' }, { id: 'c.jpg' }];
    const page = open(images);
    await deleteAt(page, 1, { message: 'Image deleted successfully' });
    expect(sent).toEqual([{ images: ['b.jpg'] }]);
    expect(images).toEqual([{ id: 'a.jpg' }, { id: 'c.jpg' }]);
    expect(display.hides).toBe(1);

    // The list is now a.jpg and c.jpg, so index 1 means c.jpg this time.
    await deleteAt(page, 1, { message: 'Image deleted successfully' });
    await page.dismissModal();
    // Ids come in order of deletion, gathered over both rounds.
    expect(dismissed).toEqual([{ deletedImageIds: ['b.jpg', 'c.jpg'] }]);
  });

  it.each<[string, MessageReply | undefined, string]>([
    // The data service has shown this text for a failure already; the display service shows it once.
    ['a failed request or an empty reply', undefined, REQUEST_FAILED_TEXT],
    ['a reply without message', {}, NOT_DELETED_TEXT],
    ['a message of blanks', { message: '   ' }, NOT_DELETED_TEXT],
  ])('%s keeps the picture and says so', async (_why, reply, told) => {
    const page = open([{ id: 'a.jpg' }]);
    await deleteAt(page, 0, reply);
    expect(page.images).toEqual([{ id: 'a.jpg' }]);
    expect(page.deletedIds).toEqual([]);
    // The loader is hidden in a finally block, so the early return on a refusal still hides it
    // exactly once.
    expect(display.hides).toBe(1);
    expect(display.toasts).toEqual([toastShown(told, 5000)]);
  });

  it('"Cancel" sends nothing, and closing then reports an empty list', async () => {
    const page = open([{ id: 'a.jpg' }]);
    await page.onLongPress(new Event('click'), page.images[0], 0);
    // "Cancel" has no handler, so there is nothing to call: an alert that was opened but not
    // confirmed must leave no trace.
    expect(alertButtons.map((button) => button.text)).toEqual(['Cancel', 'ok']);
    await page.dismissModal();
    expect(sent).toEqual([]);
    expect(dismissed).toEqual([{ deletedImageIds: [] }]);
  });
});
