import { fitOffscreen, type FitRequest } from './photo-fit';

// Decoding and re-encoding a camera photo takes a good part of a second on a phone: done here,
// the screen stays responsive meanwhile.
addEventListener('message', (event: MessageEvent<FitRequest>) => {
  void fitOffscreen(event.data).then((answer) => postMessage(answer));
});
