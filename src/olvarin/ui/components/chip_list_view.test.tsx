/*
 * Checks the chip row through its callbacks: the row is given a count and asks by index for each
 * chip's label, selection and disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipListView } from './chip_list_view';

describe('ChipListView', () => {
  it('draws selection, leaves disabled chips out, and reports taps even on the selected chip', () => {
    const onSelected = jest.fn();
    render(
      <ChipListView
        itemCount={4}
        onSelected={onSelected}
        isSelected={(i) => i === 1}
        isDisabled={(i) => i === 2}
        labelOf={(i) => `chip ${i}`}
      />,
    );
    expect(screen.queryByText('chip 2')).toBeNull();
    // Chips 0, 1 and 3 remain of the four, so the selected one is second.
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityState?.checked)).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('chip 1'));
    fireEvent.press(screen.getByText('chip 3'));
    // Taps report the chip's own index: the third chip drawn gives 3, not 2.
    expect(onSelected.mock.calls).toEqual([[1], [3]]);
  });

  it('builds chips lazily and follows a new selection on re-render', () => {
    const labelOf = jest.fn((i: number) => `${2026 - i}`);
    const props = { itemCount: 500, onSelected: () => {}, isDisabled: () => false, labelOf };
    const { rerender } = render(<ChipListView {...props} isSelected={(i) => i === 0} />);
    const built = new Set(labelOf.mock.calls.map(([i]) => i));
    expect(built.has(0)).toBe(true);
    // Only part of the 500 labels may be asked for; the last, 2026 - 499 = 1527, is not drawn.
    expect(built.size).toBeLessThan(100);
    expect(screen.queryByText(`${2026 - 499}`)).toBeNull();
    // Only `isSelected` changes here, so chips already built must still be redrawn: index 1 is
    // 2026 - 1 = 2025.
    rerender(<ChipListView {...props} isSelected={(i) => i === 1} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('2025');
  });

  it('shows an empty row when every chip is disabled', () => {
    render(
      <ChipListView
        itemCount={3}
        onSelected={() => {}}
        isSelected={() => false}
        isDisabled={() => true}
        labelOf={(i) => `${i}`}
      />,
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
