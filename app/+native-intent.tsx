import { linkTarget } from '@/core/links';
import { logFailure } from '@/core/utils/log';

/** Every link that opens the app goes through here: only pages of the app, else the home tab. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return linkTarget(path);
  } catch (error) {
    logFailure('[Link] 处理链接失败:', error);
    return '/';
  }
}
