import { Platform, Share } from 'react-native';

/** How a share ended: sent on, the link copied instead, the sheet closed, or nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharedLink {
  /** What the link shows (a product's name). */
  title: string;
  url: string;
}

/**
 * Shares a link through the system's share sheet. iOS takes the link as its own item (apps offer to open
 * it) beside the title; Android shares one text, so the link goes on its own line after the title.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const content = Platform.OS === 'ios' ? { url, message: title } : { title, message: `${title}\n${url}` };
  try {
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
