import React from 'react';

import { PagePlaceholder } from '../home_page/page_placeholder';

/** Placeholder of the meditation tab; it takes no props. */
export function BhawanaView() {
  return <PagePlaceholder title="භාවනා" testID="bhawana-page" />;
}
