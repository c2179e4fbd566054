/*
 * Presents a card to the native screen readers as one element. cardProps offers the card's press
 * and its controls as named actions and routes each action event back to its callback, while
 * insideCard hides the same controls from the reader.
 */
import type { AccessibilityActionEvent } from 'react-native';

import type { CardSemanticsAdapter, CardSemanticsInput, SemanticProps } from './contract';

// Android and iOS: the card is one element of the screen reader, its controls are its actions.
export function cardProps({ label, hint, actions = [], onActivate, expanded }: CardSemanticsInput): SemanticProps {
  const own = onActivate ? [{ name: 'activate' }] : [];
  return {
    accessible: true,
    accessibilityRole: onActivate ? 'button' : 'none',
    accessibilityLabel: label,
    ...(hint ? { accessibilityHint: hint } : {}),
    ...(expanded === undefined ? {} : { accessibilityState: { expanded } }),
    accessibilityActions: [...own, ...actions.map((a) => ({ name: a.name, label: a.label }))],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      // 'activate' is matched first, so an entry of that name in `actions` is never run; an
      // unknown name does nothing.
      const name = event.nativeEvent.actionName;
      if (name === 'activate') onActivate?.();
      else actions.find((a) => a.name === name)?.run();
    },
  };
}

/**
 * Android heeds the first property, iOS the second.
 */
export const insideCard: SemanticProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

({ cardProps, insideCard }) satisfies CardSemanticsAdapter;
