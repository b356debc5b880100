import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { MAX_PICTURES, type PictureGroup } from '../picture-group';
import { PictureSheet } from '../picture-sheet';

/**
 * The three slots of one picture group under its centred label: real buttons named for what
 * they hold ("Add picture 2", "Picture 2"), each opening the "Select Image Source" sheet.
 * Usage: `<visit-picture-slots [group]="outer" label="Picture of ..." [required]="true"></visit-picture-slots>`;
 * declared in AppModule, so every report, activity and feedback form can use it.
 */
@Component({
  selector: 'visit-picture-slots',
  templateUrl: './picture-slots.component.html',
  styleUrl: './picture-slots.component.scss',
  standalone: false,
})
export class PictureSlotsComponent {
  private readonly sheet = inject(PictureSheet);
  private readonly view = inject(ChangeDetectorRef);

  @Input({ required: true }) group!: PictureGroup;
  @Input({ required: true }) label!: string;
  /** Shows the red star after the label. */
  @Input() required = false;

  readonly slots = Array.from({ length: MAX_PICTURES }, (_, at) => at);

  slotName(slot: number): string {
    return this.group.holds(slot) ? `Picture ${slot + 1}` : `Add picture ${slot + 1}`;
  }

  /** The sheet's buttons and the camera change the group: the slots are drawn again once they have. */
  async presentActionSheet(slot: number): Promise<void> {
    await this.sheet.present(this.group, slot);
    this.view.markForCheck();
  }
}
