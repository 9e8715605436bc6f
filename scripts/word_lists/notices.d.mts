// Types of the licence-notice reader, for the app and its tests.

export type NoticeBlock =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; depth: number; text: string }
  | { kind: 'notice'; text: string };

export declare function parseNotices(markdown: string): NoticeBlock[];
