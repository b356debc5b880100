/** Reply of `ChannelPartner/AuditItems`. */
export interface AuditItemList {
  /** In the order in which they are scored. */
  auditItems: AuditItem[];
  /** The audit is complete and is shown read-only. */
  isHistory: boolean;
  /** The audit's overall remark. */
  remark: string | null;
  /** Present only when the server refuses the request. */
  message?: string;
}

export interface AuditItem {
  /** Answers refer to it as `auditItemId`. */
  id: number;
  category: string;
  subCategory: string;
  parameters: string;
  /** Several lines; may be empty. */
  measurement: string | null;
  /** Camera pictures allowed; with this or `hasImageGallery` the item needs a picture to count as answered. */
  hasImageCamera: boolean;
  hasImageGallery: boolean;
  canSkip: boolean;
  scoreLevels: ScoreLevel[];
}

export interface ScoreLevel {
  /** Recorded by an answer as `scoreLevelId`. */
  id: number;
  /** Some levels come without points. */
  score: number | null;
  measurement: string;
}

/**
 * One channel partner of the audit programme. The list entries carry the fields up to
 * `partiallyCompleted`; the details reply (`ChannelPartner/GetDetails`) carries the rest too.
 */
export interface ChannelPartner {
  /** Put into the details path. */
  id: number;
  auditId: number;
  dbCode: string;
  firmName: string;
  location: string;
  /** 1 is January. */
  auditMonth: number;
  auditYear: number;
  /** TO DO entries only: the audit was started and not finished. */
  partiallyCompleted?: boolean;
  dbName?: string;
  state?: string;
  zone?: string;
  dbType?: string;
  auditProgram?: string;
  dbRole?: string;
  dbScope?: string;
  totalScore?: number;
  /** The month's audit is still due. */
  auditRequired?: boolean;
  /** Present only when the server refuses the details request. */
  message?: string;
}

/** Reply of `ChannelPartner/ListToDo` and `ChannelPartner/ListHistory`: one page of at most 10. */
export interface ChannelPartnerList {
  channelPartners: ChannelPartner[];
  /** Entries of the whole list under the same filter or search, all pages together. */
  totalCount: number;
  /** Present only when the server refuses the request. */
  message?: string;
}

/** Reply of `Audit/UploadImages`: the names the server stored the pictures under, or a refusal. */
export type UploadImagesReply = string[] | { message: string };

/** One uploaded picture of an audit item, as the picture viewer shows and deletes it. */
export interface UploadedImage {
  /** The name under which the server stored the picture. */
  id: string;
}

/** What the picture viewer reports when it closes: the stored names it deleted on the server. */
export interface ViewImagesResult {
  deletedImageIds: string[];
}
