// In-memory stand-in for expo-secure-store. Tests can make the next call fail.
const items = new Map<string, string>();
/**
 * Holds one armed failure, which waits until a call of the same op takes it: an armed 'set'
 * survives any number of gets.
 */
let failNext: { op: 'get' | 'set' | 'delete'; error: Error } | null = null;

function maybeFail(op: 'get' | 'set' | 'delete') {
  if (failNext && failNext.op === op) {
    const { error } = failNext;
    // Disarmed before the throw, so a retry succeeds.
    failNext = null;
    throw error;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail('get');
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  // Checked before the write, so a failed set rejects and keeps the old value.
  maybeFail('set');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail('delete');
  items.delete(key);
}

export const __secureStore = {
  items,
  reset() {
    items.clear();
    failNext = null;
  },
  // Arming again replaces a failure still waiting; they don't queue.
  failNext(op: 'get' | 'set' | 'delete', error = new Error(`secure store ${op} failed`)) {
    failNext = { op, error };
  },
};
