import React from 'react';

import { PagePlaceholder } from '../home_page/page_placeholder';

/** The about page; it takes no props. */
export function AboutUs() {
  return <PagePlaceholder title="අප ගැන" testID="about-page" />;
}
