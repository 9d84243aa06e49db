/*
 * Drives the console guard through plain console calls and reads its verdict with
 * `takeConsoleFaults`. The guard's state is shared and cleared by reading, so each test ends with
 * a `true` read that leaves neither faults nor expectations behind.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsole, takeConsoleFaults } from './console';

describe('console guard', () => {
  it('reports an unexpected warning and an expected line that never came, then starts clean', () => {
    console.warn('[Push] 意外的警告', 42);
    expectConsole('error', '从未出现');
    const faults = takeConsoleFaults(true);
    expect(faults).toContain('unexpected console.warn');
    expect(faults).toContain('[Push] 意外的警告 42');
    expect(faults).toContain('expected console.error matching 从未出现 never came');
    expect(takeConsoleFaults(true)).toBeNull();
  });

  it.each([
    ['contained text', '保存失败'],
    ['a pattern', /^\[Storage\] 保存失败: \d+$/],
  ])('lets an expected line through, matched by %s', (_case, matcher) => {
    expectConsole('error', matcher);
    // The guard matches the formatted text, here "[Storage] 保存失败: 7", so the anchored pattern's
    // `\d+$` finds the 7 and not a raw `%d`.
    console.error('[Storage] 保存失败: %d', 7);
    expect(takeConsoleFaults(true)).toBeNull();
  });

  it('keeps a line of the other level as unexpected', () => {
    expectConsole('warn', '保存失败');
    console.error('保存失败');
    // Passing `false` takes the unexpected error but keeps the pending `warn` expectation, which
    // the next warning then meets.
    expect(takeConsoleFaults(false)).toContain('unexpected console.error');
    console.warn('保存失败');
    expect(takeConsoleFaults(true)).toBeNull();
  });

  it('catches the act warning of an update the test did not wait for', async () => {
    function Late() {
      const [text, setText] = useState('before');
      useEffect(() => {
        const timer = setTimeout(() => setText('after'), 5);
        return () => clearTimeout(timer);
      }, []);
      return <Text>{text}</Text>;
    }
    render(<Late />);
    // A plain 30 ms wait outside `act` lets the 5 ms timer set state unwrapped, which makes React
    // log the warning.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(takeConsoleFaults(true)).toMatch(/not wrapped in act/);
  });
});
