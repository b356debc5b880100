import { AfterViewChecked, AfterViewInit, Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { debugLog } from './debug-log';

/** Below the field: its border and focus line stay in view with the last line. */
const FRAME_ROOM_PX = 8;

/** A host that may be an Ionic component still building its inner DOM. */
type MaybeIonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Keeps a text area exactly as high as its content, without a scroll bar. Placed on
 * an `ion-textarea` it sizes the native text area that Ionic renders inside it;
 * placed on a plain `<textarea>` it sizes that one.
 */
@Directive({ selector: '[autosize]', standalone: false })
export class AutoSizeDirective implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly host = inject<ElementRef<MaybeIonicHost>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** The text the area was last sized for. */
  private sizedFor?: string;

  constructor() {
    debugLog('Hello AutoSizeDirective Directive');
  }

  @HostListener('input')
  onInput(): void {
    this.adjust();
    void this.keepLastLineInView();
  }

  ngAfterViewInit(): void {
    // The bound text reaches the text area only after this view's first check.
    this.timer = setTimeout(() => void this.adjustWhenReady());
  }

  /**
   * A value set by the code (a stored remark shown when the user goes back to an item) comes
   * without an input event: each check compares the text with the one last sized for.
   */
  ngAfterViewChecked(): void {
    const area = this.textArea();
    if (area && this.sizedFor !== undefined && area.value !== this.sizedFor) this.adjust();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  adjust(): void {
    const area = this.textArea();
    if (!area) return;
    area.style.overflow = 'hidden';
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
    this.sizedFor = area.value;
  }

  /**
   * The browser brings the caret into view before the area has grown to its new height, so the
   * line being typed would end up below the visible part of the screen (under a footer): once
   * grown, the field's bottom, with a little room for its frame, is scrolled into the view of
   * the screen's content.
   */
  private async keepLastLineInView(): Promise<void> {
    const host = this.host.nativeElement;
    const content = host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    const below = host.getBoundingClientRect().bottom + FRAME_ROOM_PX - scroller.getBoundingClientRect().bottom;
    if (below > 0) scroller.scrollTop += below;
  }

  private textArea(): HTMLTextAreaElement | null {
    const element = this.host.nativeElement;
    return element instanceof HTMLTextAreaElement ? element : element.querySelector('textarea');
  }

  /**
   * An `ion-textarea` renders its native text area, and later the bound value, only
   * once its component has loaded; size it again then, a frame later, when its
   * value is in place.
   */
  private async adjustWhenReady(): Promise<void> {
    this.adjust();
    const host = this.host.nativeElement;
    if (typeof host.componentOnReady !== 'function') return;
    await host.componentOnReady();
    if (this.destroyed) return;
    this.adjust();
    requestAnimationFrame(() => {
      if (!this.destroyed) this.adjust();
    });
  }
}
