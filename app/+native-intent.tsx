import { linkTarget } from '@/core/links';

/** Every link that opens the app goes through here: only pages of the app, else the home tab. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return linkTarget(path);
  } catch (error) {
    console.warn('[Link] 处理链接失败:', error instanceof Error ? error.message : String(error));
    return '/';
  }
}
