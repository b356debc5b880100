import { Pipe, PipeTransform } from '@angular/core';

import { shownPartField } from './part-lookup-outcome';

/** A part's field as its card shows it; pure, so a long list of cards is not read again at every change. */
@Pipe({ name: 'partField' })
export class PartFieldPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownPartField(value);
  }
}
