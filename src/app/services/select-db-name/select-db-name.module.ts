import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectDbNamePage } from './select-db-name.page';

/** The distributor picker, which the report forms of the visits and the activities open. */
@NgModule({
  declarations: [SelectDbNamePage],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class SelectDbNameModule {}
