import { Share } from 'react-native';

import type { ShareContent } from './share.types';

/** Opens the phone's share sheet; whether the user shared or dismissed it is not read. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(content);
}
