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
  score: number;
  measurement: string;
}
