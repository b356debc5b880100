import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** The TO DO filters the server knows. */
export type TodoFilter = 'todo' | 'upcoming';

/** What the filter popover closes with; a null filter removes the filter. */
export interface FilterResult {
  filter: TodoFilter | null;
}

@Component({
  selector: 'page-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  standalone: false,
})
export class FilterPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  /** The list's current filter on opening (a popover property), then the selected choice. */
  filter: TodoFilter | string | null | undefined = 'todo';

  private closing = false;

  ngOnInit(): void {
    // One choice is always selected: without a filter the list shows "To Do" chosen.
    if (!this.filter) this.filter = 'todo';
  }

  onClear(): Promise<void> {
    return this.close({ filter: null });
  }

  onApply(): Promise<void> {
    return this.close({ filter: this.filter === 'upcoming' ? 'upcoming' : 'todo' });
  }

  private async close(result: FilterResult): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.popovers.dismiss(result);
  }
}
