/*
 * Follows unreadable documents from `LiveQueries.skipped` to the places that tell of them, then
 * checks how `contentFaults` replaces and announces its lists. The run mode comes from
 * `firebaseSettings`, one shared object that the cases change in place. `contentFaults` is shared
 * too and keeps its lists between cases, so the two tests use different collections.
 */
import { setAnalyticsClient } from '#/platform/analytics_client';
import { firebaseSettings } from '#/platform/firebase_project';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { DocumentReadError } from '#/vantis_bloc';
import { Log } from '#/vantis_common';
import { FieldError } from '../../db/model/field_reader';
import { contentFaults } from './content_faults';
import { LiveQueries } from './live_queries';

const saved = { ...firebaseSettings };
// Copying the saved values back keeps the same object, which the imported code also reads; the
// console spies are undone as well.
afterEach(() => {
  Object.assign(firebaseSettings, saved);
  jest.restoreAllMocks();
});

const fault = (path: string) => new DocumentReadError(path, new FieldError('"index" must be a whole number, not "99"'));

describe('where an unreadable document is told', () => {
  it.each([
    ['demo mode: on the page', { projectId: '', firestoreEmulatorHost: '' }, true],
    ['a cloud build against an emulator: on the page', { projectId: 'p', firestoreEmulatorHost: '127.0.0.1:8080' }, true],
    [
      'a production cloud build: in the console errors and analytics, not on the page',
      { projectId: 'p', firestoreEmulatorHost: '' },
      false,
    ],
  ])('%s', (_mode, settings, onPage) => {
    // Only the two settings named in the case change; the others keep their saved values.
    Object.assign(firebaseSettings, settings);
    const analytics = new FakeAnalyticsClient();
    setAnalyticsClient(analytics);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const live = new LiveQueries(new Map(), Log.of('test'), () => false);
    const path = `Pooja/${onPage ? 'shown' : 'hidden'}-${settings.firestoreEmulatorHost ? 'e' : 'd'}`;

    // Lines gathered after `begin` show only at `end`, which replaces the collection's list. In
    // the production case this also clears the line left by the emulator case before it.
    contentFaults.begin('Pooja');
    live.skipped(fault(path));
    contentFaults.end('Pooja');

    const line = `Could not read document ${path}: "index" must be a whole number, not "99"; left out`;
    // Only the end of the line is compared, so text in front of it does not matter, but it must be
    // logged exactly once.
    expect(logged.mock.calls.filter(([l]) => String(l).endsWith(line))).toHaveLength(1);
    expect(contentFaults.of(['Pooja'])).toEqual(onPage ? [line.replace('; left out', '')] : []);
    expect(errors.mock.calls).toEqual(onPage ? [] : [[line]]);
    expect(analytics.events).toEqual(
      onPage ? [] : [['content_fault', { path, problem: '"index" must be a whole number, not "99"' }]],
    );
  });

  it('each result of a collection replaces its faults; the other collections keep theirs', () => {
    const seen: number[] = [];
    const off = contentFaults.subscribe(() => seen.push(contentFaults.of(['Bhawana', 'Online']).length));
    contentFaults.begin('Bhawana');
    // The same fault twice within one result is kept once, so the first count seen is 1.
    contentFaults.add(fault('Bhawana/a'));
    contentFaults.add(fault('Bhawana/a'));
    contentFaults.end('Bhawana');
    contentFaults.begin('Online');
    contentFaults.add(fault('Online/o'));
    contentFaults.end('Online');
    const before = contentFaults.snapshot;
    contentFaults.begin('Online');
    contentFaults.add(fault('Online/o'));
    contentFaults.end('Online');
    // An equal result keeps the very same map and calls no listener, which is why `seen` has no
    // second 2.
    expect(contentFaults.snapshot).toBe(before);
    contentFaults.begin('Bhawana');
    // A result without faults empties Bhawana's list, leaving only Online's: the count goes from 2
    // to 1.
    contentFaults.end('Bhawana');
    off();
    expect(seen).toEqual([1, 2, 1]);
  });
});
