import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/** Counts the requests on their way, so work that can wait may wait for the server's answers first. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  /** Counts the request from its sending to its end: an answer, a failure, or its cancelling. */
  track<T>(request$: Observable<T>): Observable<T> {
    return defer(() => {
      this.changeBy(1);
      return request$.pipe(finalize(() => this.changeBy(-1)));
    });
  }

  /** Resolves once no request has been on its way for `quietMs` at a stretch. */
  whenQuiet(quietMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const restart = () => {
        clearTimeout(timer);
        if (this.count === 0) timer = setTimeout(quiet, quietMs);
      };
      const quiet = () => {
        this.listeners.delete(restart);
        resolve();
      };
      this.listeners.add(restart);
      restart();
    });
  }

  private changeBy(step: number): void {
    this.count += step;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Every request through HttpClient counts. */
export const countRequestsInFlight: HttpInterceptorFn = (request, next) => inject(RequestsInFlight).track(next(request));
