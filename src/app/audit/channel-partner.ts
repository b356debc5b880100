import type { ChannelPartner as ChannelPartnerReply } from './audit.models';

/**
 * The partner the detail screen shows until its details arrive: every field absent, so the
 * screen shows empty text, and no audit due, so it offers nothing to start.
 */
export class ChannelPartner implements Partial<ChannelPartnerReply> {
  auditRequired = false;
}
