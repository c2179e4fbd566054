/*
 * Records in `seen` the order in which tasks run, while promises resolved by hand keep a lock held
 * as others ask for it. A tick between steps lets tasks that can start do so, so a missing entry
 * means that its task is still waiting.
 */
import { InProcessLocks } from './in_process_locks';

/**
 * A zero timeout fires after the queued microtasks, so tasks already granted their lock have run
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('InProcessLocks', () => {
  it('runs holders of one name alone and in the order asked; shared ones together; ifFree never waits', async () => {
    const locks = new InProcessLocks();
    const seen: string[] = [];
    let open: () => void = () => undefined;
    const gate = new Promise<void>((r) => (open = r));
    const first = locks.exclusive('list', async () => {
      seen.push('first in');
      await gate;
      seen.push('first out');
    });
    const second = locks.exclusive('list', async () => {
      seen.push('second');
    });
    const other = locks.exclusive('other', async () => {
      seen.push('other');
    });
    expect(await locks.ifFree('list', async () => void seen.push('never'))).toBe(false);
    await tick();
    expect(seen).toEqual(['first in', 'other']);
    open();
    await Promise.all([first, second, other]);
    expect(seen).toEqual(['first in', 'other', 'first out', 'second']);

    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const readers = [locks.shared('writing', () => held), locks.shared('writing', async () => void seen.push('beside'))];
    await tick();
    expect(seen.at(-1)).toBe('beside');
    // The second reader has finished, but the first still waits on `held`: the shared count went
    // from 2 to 1, not to 0.
    expect(await locks.ifFree('writing', async () => void seen.push('swept'))).toBe(false);
    release();
    await Promise.all(readers);
    expect(await locks.ifFree('writing', async () => void seen.push('swept'))).toBe(true);
    expect(seen.at(-1)).toBe('swept');
  });

  it('lets go of a lock whose holder failed', async () => {
    const locks = new InProcessLocks();
    await expect(locks.exclusive('list', () => Promise.reject(new Error('broke')))).rejects.toThrow('broke');
    // True only if the rejected task released its hold.
    expect(await locks.ifFree('list', async () => undefined)).toBe(true);
  });
});
