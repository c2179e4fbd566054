import type { CardSemanticsAdapter, CardSemanticsInput, SemanticProps } from './contract';

// Web: a control may not hold another. A card with a press of its own is a button whose other
// controls stand beside it in the page; a card without one is no control and takes no focus,
// and its content reads as it stands.
export function cardProps({ label, onActivate, expanded }: CardSemanticsInput): SemanticProps {
  // Pressable makes itself a tab stop unless told otherwise.
  if (!onActivate) return { focusable: false, tabIndex: -1 };
  return { role: 'button', accessibilityLabel: label, ...(expanded === undefined ? {} : { 'aria-expanded': expanded }) };
}

export const insideCard: SemanticProps = {};

({ cardProps, insideCard }) satisfies CardSemanticsAdapter;
