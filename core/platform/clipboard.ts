// The system clipboard (expo-clipboard works on the phone and in the browser alike).
import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the clipboard; resolves false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
