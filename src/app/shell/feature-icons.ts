/** Each feature's icon, the same on its side-menu entry and its dashboard tile. */
export const FEATURE_ICONS = {
  dashboard: 'apps',
  channelPartners: 'person',
  visits: 'cog',
  training: 'bookmarks',
  tracking: 'clipboard',
  schedule: 'calendar',
  activities: 'pulse',
  marketFeedback: 'document-text',
  partInformation: 'warning',
} as const;
