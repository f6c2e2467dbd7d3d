import type { CompanyRecord, MembershipRecord, UserRecord } from './directory';

export type EndReason = 'signed_out' | 'refresh_reused' | 'signed_in_again';

// One signed-in device: who it is, for which company, and the refresh token it holds now.
export type Session = {
  id: string;
  user: UserRecord;
  membership: MembershipRecord;
  company: CompanyRecord;
  installId: string;
  deviceName: string | null;
  appVersion: string | null;
  platform: string | null;
  refreshToken: string;
  // Its access tokens that are still kept, the newest last.
  accessTokens: string[];
  ended: EndReason | null;
};
