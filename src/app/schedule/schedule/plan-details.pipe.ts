import { Pipe, PipeTransform } from '@angular/core';

import type { VisitPlan } from '../schedule.models';
import { DetailRow, planDetails } from './schedule-view';

/** A plan card's detail rows; pure, so a day of thousands of cards is not read again at every change. */
@Pipe({ name: 'planDetails' })
export class PlanDetailsPipe implements PipeTransform {
  transform(plan: VisitPlan): DetailRow[] {
    return planDetails(plan);
  }
}
