import { Toast } from '@capacitor/toast';
import { NativeToast } from './native-toast';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => undefined) } }));

describe('NativeToast', () => {
  beforeEach(() => vi.mocked(Toast.show).mockClear());

  it.each([
    ['the usual 3000 ms is the long toast', '3000', 'center', 'long', 'center'],
    ['2000 ms is the short toast', '2000', 'top', 'short', 'top'],
    ['500 ms is the short toast', '500', 'bottom', 'short', 'bottom'],
    ['text that is no number is the short toast', 'soon', 'center', 'short', 'center'],
    ["Ionic's 'middle' is the phone's centre", '3000', 'middle', 'long', 'center'],
    ['an unknown position is the centre', '3000', 'left', 'long', 'center'],
  ])('%s', async (_why, duration, position, length, place) => {
    await new NativeToast().show('Saved', duration, position);
    expect(Toast.show).toHaveBeenCalledWith({ text: 'Saved', duration: length, position: place });
  });
});
