import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';

import { countRequestsInFlight } from '../services/requests-in-flight';
import { AppComponent } from './app.component';
import { DashboardPage } from './dashboard/dashboard.page';
import { LoginPage } from './login/login.page';

@NgModule({
  // The shell's own screens only: every subsystem's screens are a module loaded when first opened
  // (shell/feature-screens.ts), so the start of the app does not wait for their code.
  declarations: [AppComponent, LoginPage, DashboardPage],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule.forRoot({
      // The login and scoring screens handle the keyboard themselves.
      scrollAssist: false,
      // Pushed screens show a bare back arrow.
      backButtonText: '',
      // The app's own back-button rule needs the framework's event in the browser too.
      hardwareBackButton: true,
    }),
  ],
  providers: [provideZoneChangeDetection(), provideHttpClient(withInterceptors([countRequestsInFlight]))],
  bootstrap: [AppComponent],
})
export class AppModule {}
