import type { ComponentType, ReactNode } from 'react';

/**
 * Makes the lists below it start afresh. A list in a modal is still a React child of the list
 * that holds the modal's opener; it would take itself for a nested list and lay out every item.
 */
export type ListContextResetter = ComponentType<{ children?: ReactNode }>;

/** What each platform's adapter exports. */
export interface ListContextAdapter {
  ListContextResetter: ListContextResetter;
}
