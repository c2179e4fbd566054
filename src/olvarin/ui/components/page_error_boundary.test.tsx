/*
 * Checks that `PageErrorBoundary` contains a render error, logs it and recovers on retry.
 * `Fragile` throws or draws according to a mutable object the test holds, so the test can mend the
 * part between two presses of the retry button. Log lines are collected from a spy on
 * `console.log`, which is set up afresh for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAGE_ERROR_TITLE, PAGE_RETRY } from '#/olvarin/texts';
import { PageErrorBoundary } from './page_error_boundary';

/** Fails to draw while `failing.now` is set. */
function Fragile({ failing }: { failing: { now: boolean } }) {
  // Read at render time, so changing the flag has no effect until something draws the part again.
  if (failing.now) throw new Error('no title in the record');
  return <Text>drawn</Text>;
}

describe('PageErrorBoundary', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // React reports the caught error on the console too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error page for a part that cannot be drawn, leaves its neighbour, logs once, and draws again on retry', () => {
    const failing = { now: true };
    render(
      <>
        <PageErrorBoundary area="tab-bhawana">
          <Fragile failing={failing} />
        </PageErrorBoundary>
        <Text>neighbour</Text>
      </>,
    );
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    const errors = logged.filter((l) => l.includes('[ERROR]'));
    // The boundary logs in `componentDidCatch`, which runs once for a caught error even if React
    // tries the render more than once.
    expect(errors).toHaveLength(1);
    // The pattern has no end anchor, because the boundary may add the first line of the component
    // stack in brackets.
    expect(errors[0]).toMatch(/tab-bhawana could not be shown: Error: no title in the record/);

    // Still failing: the retry shows the error page again, and logs again.
    const retry = screen.getByRole('button', { name: PAGE_RETRY });
    fireEvent.press(retry);
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    // The list is never emptied, so this is the first failure plus the one after the retry.
    expect(logged.filter((l) => l.includes('[ERROR]'))).toHaveLength(2);

    // Changing the flag alone redraws nothing; the press below clears `failed` and changes the
    // fragment's key, which mounts the children anew.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: PAGE_RETRY }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(PAGE_ERROR_TITLE)).toBeNull();
  });

  it('keeps out of the way of a part that draws', () => {
    render(
      <PageErrorBoundary area="frame">
        <Fragile failing={{ now: false }} />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
