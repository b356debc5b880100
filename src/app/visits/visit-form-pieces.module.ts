/*
 * Bundles the row components of the report forms into one Angular module. It also passes on the
 * form, Ionic and shared view modules, so a module that imports this one can use them in its
 * templates without listing them again.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectDbNameModule } from '../services/select-db-name/select-db-name.module';
import { SharedViewsModule } from '../services/shared-views.module';
import { ChoiceRowComponent } from './choice-row/choice-row.component';
import { DateRowComponent } from './date-row/date-row.component';
import { PictureSlotsComponent } from './picture-slots/picture-slots.component';
import { PlaceRowsComponent } from './place-rows/place-rows.component';
import { PlanRowComponent } from './plan-row/plan-row.component';
import { SubmitRowComponent } from './submit-row/submit-row.component';
import { TextRowComponent } from './text-row/text-row.component';

/**
 * Serves both `declarations` and `exports`, so a new piece added here is declared and usable
 * outside in one step. Angular lets a component be declared in one module only.
 */
const PIECES = [ChoiceRowComponent, DateRowComponent, PictureSlotsComponent, PlaceRowsComponent, PlanRowComponent, SubmitRowComponent, TextRowComponent];

/** The row pieces of the report forms and their distributor picker, shared by the visit reports and the activity reports. */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, SharedViewsModule, SelectDbNameModule],
  exports: [...PIECES, CommonModule, FormsModule, ReactiveFormsModule, IonicModule, SharedViewsModule],
})
export class VisitFormPiecesModule {}
