// What the first screens (side menu, login, dashboard after the auto-login) show. Ionic's component
// loader fetches a component only once the page shows it, and its chunk's own imports after that:
// one dependent round trip after another, the login screen's only after the update check. Asked
// for here, as the app starts, they all come at once, while the start chain waits for the store and
// the update service. The chunks stay out of the start-up bundle; the loader later finds them
// already loaded (the subsystems' own components follow with their modules, feature-screens.ts).
// The icons are drawn from here instead of one request each.
import { addIcons } from 'ionicons';
import {
  apps,
  bookmarks,
  calendar,
  clipboard,
  close,
  cog,
  documentText,
  lockClosed,
  logOut,
  person,
  pulse,
  sync,
  warning,
} from 'ionicons/icons';

addIcons({
  apps,
  bookmarks,
  calendar,
  clipboard,
  close,
  cog,
  'document-text': documentText,
  'lock-closed': lockClosed,
  'log-out': logOut,
  person,
  pulse,
  sync,
  warning,
});

/** Starts fetching the first screens' components; a fetch that fails is the loader's to report, when it needs it. */
export function preloadFirstScreenComponents(): void {
  const chunks = [
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-nav_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  ];
  for (const chunk of chunks) chunk.catch(() => undefined);
}
