/**
 * A few auto-waiting checks on playwright-core locators (the core package ships no test runner):
 * each retries until it holds or the timeout passes, then fails with what it last saw.
 */
import type { Locator } from 'playwright-core';

const DEFAULT_TIMEOUT = 10000;

async function poll(check: () => Promise<boolean>, describe: () => string, timeout: number) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // the element may be detached while the page re-renders
    }
    if (Date.now() > end) throw new Error(describe());
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function expect(locator: Locator, timeout = DEFAULT_TIMEOUT) {
  const name = String(locator);
  return {
    async toBeVisible() {
      await locator.first().waitFor({ state: 'visible', timeout });
    },
    async toBeHidden() {
      await poll(
        async () => (await locator.count()) === 0 || !(await locator.first().isVisible()),
        () => `${name} is still visible`,
        timeout,
      );
    },
    async toBeDisabled() {
      await poll(
        async () => await locator.first().isDisabled(),
        () => `${name} is not disabled`,
        timeout,
      );
    },
    async toBeEnabled() {
      await poll(
        async () => await locator.first().isEnabled(),
        () => `${name} is not enabled`,
        timeout,
      );
    },
    async toHaveValue(value: string) {
      let last = '';
      await poll(
        async () => (last = await locator.first().inputValue()) === value,
        () => `${name} has the value "${last}", not "${value}"`,
        timeout,
      );
    },
  };
}
