import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AutoSizeDirective } from './auto-size.directive';
import './feature-screen-icons';
import { CalendarDayStateDirective } from './calendar-day-state.directive';
import { InSlicesPipe } from './in-slices.pipe';
import { MonthDatePipe } from './month-date.pipe';
import { NonEmptyLinesPipe } from './non-empty-lines.pipe';

/**
 * The shared view pieces of the feature screens: the text-area auto-size, the calendar's day
 * state, the two pipes, the long lists' slices and the screens' icons. Only the feature modules
 * import it, so it travels with them and never with the start of the app.
 */
@NgModule({
  declarations: [AutoSizeDirective, CalendarDayStateDirective, MonthDatePipe, NonEmptyLinesPipe],
  imports: [CommonModule, FormsModule, IonicModule, InSlicesPipe],
  exports: [AutoSizeDirective, CalendarDayStateDirective, MonthDatePipe, NonEmptyLinesPipe, InSlicesPipe],
})
export class SharedViewsModule {}
