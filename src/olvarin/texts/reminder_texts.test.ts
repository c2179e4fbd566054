import { format } from 'date-fns';

import { clockOf, reminderBody } from './reminder_texts';

it('writes a reminder\'s time as date-fns\'s "hh:mm a" does, round the clock', () => {
  // Midnight, a minute past, morning, noon, a minute before midnight, and two instants given in UTC.
  const times = [
    '2027-01-05T00:00:00',
    '2027-01-05T00:01:00',
    '2027-01-05T07:30:00',
    '2027-01-05T12:00:00',
    '2027-01-05T23:59:00',
  ];
  const dates = [
    ...times.map((t) => new Date(t)),
    new Date(Date.UTC(2027, 2, 28, 1, 30)),
    new Date(Date.UTC(2027, 9, 31, 0, 45)),
  ];
  expect(dates.map((d) => clockOf(d.getTime()))).toEqual(dates.map((d) => format(d, 'hh:mm a')));
  expect(reminderBody('1h', new Date('2027-01-05T19:30:00').getTime())).toBe('පැයකින් ආරම්භ වේ (07:30 PM)');
});
