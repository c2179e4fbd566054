/*
 * Renders nothing and works through two effects. One turns the sessions and processions selected
 * from the app cubit into reminder targets and syncs them whenever either list changes; the other
 * listens for opened reminders and navigates.
 */
import { useEffect } from 'react';

import { useBlocSelector } from '#/bloc';
import type { Online } from '#/olvarin/db/model/online';
import type { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import { processionTarget, sessionTarget } from '#/olvarin/reminders/day_events';
import type { ReminderTarget } from '#/olvarin/reminders/reminder_plan';
import { reminders } from '#/olvarin/reminders/reminders';
import { Log } from '#/vantis_common';
import { useRootNavigation } from '../../navigation/root_navigation';
import { OlvarinAppCubitScope } from '../../olvarin_app_cubit';
import type { OlvarinAppState } from '../../olvarin_app_state';

const _log = Log.of('ReminderBridge');
/**
 * Selecting single fields keeps changes elsewhere in the app state from triggering a sync.
 */
const _selectOnline = (s: OlvarinAppState) => s.onlineSessions;
const _selectTakeouts = (s: OlvarinAppState) => s.poojaTakeoutList;

/**
 * A missing list stays null instead of becoming an empty array, so sync can tell "no list" from "a
 * list with nothing in it". Records without a target are left out.
 */
function _targets<T>(list: readonly T[] | null | undefined, target: (r: T) => ReminderTarget | null): ReminderTarget[] | null {
  return list ? list.map(target).filter((t): t is ReminderTarget => t !== null) : null;
}

/**
 * Keeps the reminders in line with the content as it changes, and opens the page of a tapped
 * reminder: the session's own page, or the home page for a procession.
 */
export function ReminderBridge() {
  const cubit = OlvarinAppCubitScope.useHolder();
  const online = useBlocSelector(cubit, _selectOnline);
  const takeouts = useBlocSelector(cubit, _selectTakeouts);
  const navigation = useRootNavigation();

  useEffect(() => {
    if (!reminders().available) return;
    const sources = {
      online: _targets<Online>(online, sessionTarget),
      procession: _targets<PoojaTakeout>(takeouts, processionTarget),
    };
    reminders()
      .sync(sources)
      .catch((error: unknown) => _log.e(`Could not bring the reminders up to date: ${String(error)}`));
  }, [online, takeouts]);

  // The value onOpened returns serves as the effect's cleanup, ending the old listener before a
  // new one is added.
  useEffect(
    () =>
      reminders().onOpened((data) => {
        if (data.kind === 'online' && data.id) navigation.navigate('OnlineSession', { online: data.id });
        else if (data.kind === 'procession') navigation.navigate('Home');
      }),
    [navigation],
  );
  return null;
}
