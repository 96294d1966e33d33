import { pictures, type PictureName } from '@/artwork';

export type LoginWithRecord = { key: 'facebook' | 'google' | 'finger'; source: PictureName };

export const LOGGIN_WITH_BUTTONS: readonly LoginWithRecord[] = [
  { key: 'facebook', source: 'logos_facebook' },
  { key: 'google', source: 'logos_google-icon' },
  { key: 'finger', source: 'FingerprintSimple' },
];

export const pictureOf = (record: LoginWithRecord) => pictures[record.source];
