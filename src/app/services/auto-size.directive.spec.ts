/*
 * Mounts the directive on a plain text area, on a wrapper around one and on a text area with a
 * bound value, then reads the inline height it leaves there. The first sizing runs from a
 * setTimeout, so the tests hold the clock with fake timers and advance it by 0 ms before they
 * expect a height. Later sizings follow an input event or a view check and need no timer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoSizeDirective } from './auto-size.directive';

@Component({
  standalone: false,
  template: `
    <textarea autosize id="plain">one</textarea>
    <div autosize id="wrapper"><textarea id="inner">two</textarea></div>
  `,
})
class HostComponent {}

/** jsdom does no layout: the content height is stubbed, 20 px per line. */
function stubScrollHeight(area: HTMLTextAreaElement): void {
  Object.defineProperty(area, 'scrollHeight', {
    configurable: true,
    // Answering only while the height is 'auto' also proves that adjust resets the height before
    // it measures: without the reset a second sizing would read 0 and set 0px.
    get: () => (area.style.height === 'auto' ? area.value.split('\n').length * 20 : 0),
  });
}

describe('AutoSizeDirective', () => {
  let plain: HTMLTextAreaElement;
  let inner: HTMLTextAreaElement;

  beforeEach(() => {
    // Must come before detectChanges, or the directive's setTimeout would land on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [HostComponent, AutoSizeDirective] });
    const fixture = TestBed.createComponent(HostComponent);
    const root = fixture.nativeElement as HTMLElement;
    plain = root.querySelector('#plain')!;
    inner = root.querySelector('#inner')!;
    plain.value = 'a\nb\nc';
    inner.value = 'x\ny';
    stubScrollHeight(plain);
    stubScrollHeight(inner);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('sizes the text areas to their content on the next turn, not before', async () => {
    expect(plain.style.height).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect([plain.style.height, inner.style.height]).toEqual(['60px', '40px']);
    expect(plain.style.overflow).toBe('hidden');
  });

  it.each([
    ['grows when a line is added', 'a\nb\nc\nd', '80px'],
    ['shrinks when a line is removed', 'a\nb', '40px'],
  ])('%s', async (_why, text, height) => {
    await vi.advanceTimersByTimeAsync(0);
    plain.value = text;
    // Replaces the 60px of the first sizing: four lines give 4 * 20 = 80.
    plain.dispatchEvent(new Event('input', { bubbles: true }));
    expect(plain.style.height).toBe(height);
  });

  it('on a wrapper follows input from the text area inside it', async () => {
    await vi.advanceTimersByTimeAsync(0);
    inner.value = 'x';
    // The listener sits on the wrapper, so the event reaches it only by bubbling.
    inner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(inner.style.height).toBe('20px');
  });
});

@Component({
  standalone: false,
  template: `<textarea autosize id="bound" [value]="remark"></textarea>`,
})
class BoundHostComponent {
  remark = 'one line';
}

describe('AutoSizeDirective on a bound text area', () => {
  it('sizes itself when the code sets the value, as when a stored remark is shown again', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [BoundHostComponent, AutoSizeDirective] });
    const fixture = TestBed.createComponent(BoundHostComponent);
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLTextAreaElement>('#bound')!;
    stubScrollHeight(area);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(area.style.height).toBe('20px');

    // A screen marks its view when its code changes what the view shows.
    fixture.componentInstance.remark = 'six\nlines\nof\na\nstored\nremark';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(area.value.split('\n')).toHaveLength(6);
    // No input event was sent: ngAfterViewChecked saw a text other than the one last sized for,
    // and six lines give 6 * 20 = 120.
    expect(area.style.height).toBe('120px');
    vi.useRealTimers();
  });
});
