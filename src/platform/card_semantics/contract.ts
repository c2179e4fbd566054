import type { ViewProps } from 'react-native';

/** Something a card offers besides its own press (copy, bookmark, its menu). */
export interface CardAction {
  name: string;
  /** Sinhala, spoken by the screen reader. */
  label: string;
  run: () => void;
}

export interface CardSemanticsInput {
  /** Everything the card shows, as one name. */
  label: string;
  hint?: string;
  actions?: readonly CardAction[];
  /** What the card's own press does; none where a press only reports usage. */
  onActivate?: () => void;
  /** For a card that unfolds. */
  expanded?: boolean;
}

export type SemanticProps = Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityState'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
  | 'focusable'
  | 'role'
  | 'aria-expanded'
> & { tabIndex?: 0 | -1 };

/** What each platform's adapter exports. */
export interface CardSemanticsAdapter {
  /**
   * For the card's element. A card with `onActivate` is a control; on the web its other controls
   * must then stand beside it, not inside it.
   */
  cardProps(input: CardSemanticsInput): SemanticProps;
  /** For a control inside the card that the card also offers as an action. */
  readonly insideCard: SemanticProps;
}
