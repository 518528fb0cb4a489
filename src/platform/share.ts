import { Share } from 'react-native';

/** How a share ended: the system sheet opened, the text was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareText = (content: { title: string; message: string }) => Promise<ShareOutcome>;

export const shareText: ShareText = async ({ title, message }) => {
  try {
    await Share.share({ title, message }, { dialogTitle: title });
    return 'shared';
  } catch {
    return 'failed';
  }
};
