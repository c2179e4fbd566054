export { cardProps, insideCard } from './adapter';
export type { CardAction, CardSemanticsInput, SemanticProps } from './contract';
