import React from 'react';

import type { Analytics } from '../../util/analytics';
import { PagePlaceholder } from '../home_page/page_placeholder';

export interface CommonPoojaPageViewProps {
  /** "pooja_interaction" */
  analytics: Analytics;
}

/** Placeholder of the Tripitaka offerings tab. */
export function CommonPoojaPageView(_props: CommonPoojaPageViewProps) {
  return <PagePlaceholder title="ත්‍රිපිටක පූජා" testID="pooja-page" />;
}
