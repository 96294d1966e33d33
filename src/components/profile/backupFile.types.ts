/** What came of picking a backup file. */
export type PickedBackup =
  | { kind: 'canceled' }
  | { kind: 'too_large' }
  | { kind: 'unreadable' }
  | { kind: 'text'; text: string };
