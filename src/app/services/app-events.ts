import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface AppEvent {
  topic: string;
  payload: unknown;
}

/**
 * The app-wide publish/subscribe topics. A subscriber hears only what is published after it
 * subscribed; nothing is kept for latecomers.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = new Subject<AppEvent>();

  publish(topic: string, payload: unknown): void {
    this.events.next({ topic, payload });
  }

  on<T>(topic: string): Observable<T> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.payload as T),
    );
  }
}
