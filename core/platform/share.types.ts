export type ShareContent = { title: string; message: string };

/** Said when the platform has no share sheet (a browser without the Web Share API). */
export const SHARE_UNSUPPORTED_MESSAGE = '当前浏览器不支持分享';
