import React from 'react';

import type { Analytics } from '../../util/analytics';
import { PagePlaceholder } from '../home_page/page_placeholder';

export interface SadahamRooPageViewProps {
  /** "sandahamroo_interaction" */
  analytics: Analytics;
}

/** Placeholder of the dharma images tab. */
export function SadahamRooPageView(_props: SadahamRooPageViewProps) {
  return <PagePlaceholder title="සදහම් රූ" testID="sadaham-roo-page" />;
}
