import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** What the search popover closes with; a null or empty search asks for nothing. */
export interface SearchResult {
  search: string | null;
}

@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
})
export class SearchPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  /** The list's current search on opening (a popover property). */
  search: string | null | undefined;
  /** The text in the field. */
  searchText: string | null | undefined;

  private closing = false;

  ngOnInit(): void {
    this.searchText = this.search;
  }

  onCancel(): Promise<void> {
    return this.close({ search: null });
  }

  /** The text goes as typed: blanks are a search too. */
  onSearch(): Promise<void> {
    return this.close({ search: this.searchText ?? null });
  }

  private async close(result: SearchResult): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.popovers.dismiss(result);
  }
}
