import { Pipe, type PipeTransform } from '@angular/core';
import { formatDate } from './dates';

/** `date`: a date in a pattern (`EEEE dd/MM/yyyy`), optionally in a zone ("UTC"); nothing for no date. */
@Pipe({ name: 'date' })
export class VoDatePipe implements PipeTransform {
  transform(value: unknown, format: string, timezone?: string): string | null {
    if (value == null || value === '' || value !== value) return null;
    return formatDate(value, format, timezone);
  }
}
