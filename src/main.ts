/*
 * Runs the first-screen preload, then bootstraps the root module, logging a failed start to the
 * console.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';
import { preloadFirstScreenComponents } from './app/shell/first-screen-assets';

preloadFirstScreenComponents();
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
