import { Pipe, PipeTransform } from '@angular/core';

/**
 * Local midnight on the first day of a month given as year and 1-based month
 * (`auditYear | monthDate: auditMonth`). A month outside 1..12 rolls into the
 * neighbouring year, as the Date constructor does.
 */
@Pipe({ name: 'monthDate', standalone: false })
export class MonthDatePipe implements PipeTransform {
  transform(year: number, month: number): Date {
    return new Date(year, month - 1, 1, 0, 0, 0, 0);
  }
}
