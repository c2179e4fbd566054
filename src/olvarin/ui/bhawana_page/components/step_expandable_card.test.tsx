/*
 * Renders two step cards side by side and checks that expanding and tapping are separate actions,
 * and that each card keeps its own expanded state. The details button of the first is pressed,
 * then the titles of both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { itemAt } from '#/olvarin/lists/item_at';
import { MEDITATION_TEXTS } from '#/olvarin/texts';
import { StepExpandableCard } from './step_expandable_card';

describe('StepExpandableCard', () => {
  it('shows the stored step number, expands only by its button and taps apart from it', () => {
    const onTap = jest.fn();
    render(
      <>
        <StepExpandableCard current stepNumber={0} title="පළමු" description="විස්තරය" onTap={onTap} />
        <StepExpandableCard current={false} stepNumber={7} title="දෙවන" description="" onTap={jest.fn()} />
      </>,
    );
    // The number is shown as stored, without adding one, so step 0 keeps its 0.
    expect(screen.getByText(MEDITATION_TEXTS.stepHeading(0))).toBeTruthy();
    expect(screen.getByText(MEDITATION_TEXTS.stepHeading(7))).toBeTruthy();
    expect(screen.getAllByText(MEDITATION_TEXTS.tryAlone)).toHaveLength(2);
    expect(screen.queryByText('විස්තරය')).toBeNull();

    // Index 0 picks the first card's button, the only one of the two with a description to reveal.
    fireEvent.press(itemAt(screen.getAllByLabelText(MEDITATION_TEXTS.showDetails, { includeHiddenElements: true }), 0));
    expect(screen.getByText('විස්තරය')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    // Pressing the second card's title must leave the first card open.
    fireEvent.press(screen.getByText('දෙවන'));
    expect(screen.getByText('විස්තරය')).toBeTruthy();
    fireEvent.press(screen.getByText('පළමු'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
