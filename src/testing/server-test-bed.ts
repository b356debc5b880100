import { Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BUILD_SETTINGS } from '../environments/settings';
import { DisplayServiceProvider } from '../app/services/display-service';
import { FakeDisplayService } from '../app/services/display-service.fake';
import { TEST_SETTINGS } from './test-settings';

/**
 * A test bed for code that talks to the server: the HTTP testing backend, the test settings and
 * a display service that records what it was asked to show. Extra providers come last, so they win.
 */
export function serverTestBed(providers: Provider[] = []): { http: HttpTestingController; display: FakeDisplayService } {
  const display = new FakeDisplayService();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayServiceProvider, useValue: display },
      { provide: BUILD_SETTINGS, useValue: TEST_SETTINGS },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), display };
}
