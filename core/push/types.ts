/** The push service as the bridge uses it; each callback arrives once per call. */
export interface PushSdk {
  /** Whether the push service's native module is built into this app. */
  isAvailable(): boolean;
  registerPush(
    sdkAppId: number,
    appKey: string,
    onSuccess: () => void,
    onError: (code: number, message: string) => void,
  ): void;
  getRegistrationID(callback: (registrationId: string) => void): void;
  unRegisterPush(onSuccess: () => void, onError: (code: number, message: string) => void): void;
  createNotificationChannel(channel: Record<string, string>, callback: () => void): void;
  /** Listens to taps on notifications; returns the function that stops listening. */
  addNotificationClickedListener(listener: (ext: unknown) => void): () => void;
  getNotificationExtInfo(callback: (ext: unknown) => void): void;
  disablePostNotificationInForeground(disable: boolean): void;
}
