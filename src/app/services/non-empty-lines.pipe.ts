import { Pipe, PipeTransform } from '@angular/core';

/**
 * A text's lines, split at line feeds, without the empty ones. Only a line with no
 * characters at all is dropped: blanks and a trailing "\r" are kept as they are.
 * A missing text (the server may leave the field out or send null) gives no lines.
 */
@Pipe({ name: 'nonEmptyLines', standalone: false })
export class NonEmptyLinesPipe implements PipeTransform {
  transform(text: string | null | undefined): string[] {
    if (text === null || text === undefined) return [];
    return text.split('\n').filter((line) => line.length > 0);
  }
}
