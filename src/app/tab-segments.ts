/** The tab segments, in tab-bar order; each tab keeps its own stack under its segment. */
export const TAB_SEGMENTS = ['home', 'wallet', 'search'] as const;
export type TabSegment = (typeof TAB_SEGMENTS)[number];
