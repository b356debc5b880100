import { Observable, firstValueFrom } from 'rxjs';

/**
 * The first value of a stream, or undefined when it completes without one. The endpoint
 * streams already turn a failure into an empty result, so a caller only checks for a value.
 */
export function firstValue<T>(stream: Observable<T>): Promise<T | undefined> {
  return firstValueFrom(stream, { defaultValue: undefined });
}
