/*
 * Pins the boundary between a scheduled date that is replaced by today and one that is kept as
 * received, with a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { scheduledDateStart } from './scheduled_date';

// Thursday 5 March 2024, 09:15 local time.
const NOW = new Date(2024, 2, 5, 9, 15);

describe('scheduledDateStart', () => {
  // The difference to today's midnight is cut to whole days: 22:00 the evening before is -2 hours,
  // which truncates to 0 and is kept, while midnight the day before is exactly -1 and becomes
  // today.
  it.each([
    ['yesterday', '2024-03-04', '2024-03-05', new Date(2024, 2, 5)],
    ['today', '2024-03-05', '2024-03-05', new Date(2024, 2, 5)],
    ['tomorrow', '2024-03-06', '2024-03-06', new Date(2024, 2, 6)],
    ['a time of day two hours before today', '2024-03-04 22:00:00', '2024-03-04 22:00:00', new Date(2024, 2, 4, 22)],
    ['exactly a day before today', '2024-03-04 00:00:00', '2024-03-05', new Date(2024, 2, 5)],
    ['a later date in another form', '2024-03-09T18:30:00', '2024-03-09T18:30:00', new Date(2024, 2, 9, 18, 30)],
    ['a later date without separators', '20240309', '20240309', new Date(2024, 2, 9)],
    ['empty', '', '2024-03-05', new Date(2024, 2, 5)],
    ['not a date', 'Seleccionar', '2024-03-05', new Date(2024, 2, 5)],
    ['an impossible day', '2024-02-30', '2024-03-05', new Date(2024, 2, 5)],
  ])('%s: %j is shown and sent as %j', (_case, received, text, date) => {
    const start = scheduledDateStart(received, NOW);
    expect(start.text).toBe(text);
    expect(start.date.getTime()).toBe(date.getTime());
  });
});
