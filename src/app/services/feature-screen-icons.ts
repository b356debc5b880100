// The icons that only the subsystems' screens show (the first screens' own are in
// shell/first-screen-assets.ts), drawn from here instead of one request each when a screen first
// shows them. Imported by the shared view pieces, so they travel with the subsystems' modules.
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowForward,
  camera,
  checkmarkCircle,
  closeCircle,
  create,
  funnel,
  hourglass,
  image,
  remove,
  search,
  time,
  trash,
} from 'ionicons/icons';

addIcons({
  add,
  'arrow-back': arrowBack,
  'arrow-forward': arrowForward,
  camera,
  'checkmark-circle': checkmarkCircle,
  'close-circle': closeCircle,
  create,
  funnel,
  hourglass,
  image,
  remove,
  search,
  time,
  trash,
});
