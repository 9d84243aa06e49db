// The browser build's alert: the browser's own dialogs stand in for the phone's.
import { showAlert } from './alert';

// Jest loads the phone build; this file tests the browser build's module.
jest.mock('./alert', () => jest.requireActual('./alert.ts'));

/**
 * Emptied in place before each test, because the button closures push into this same array.
 */
const pressed: string[] = [];
const button = (text: string, style?: 'cancel' | 'destructive') => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

const realWindow = (globalThis as { window?: unknown }).window;
beforeEach(() => {
  pressed.length = 0;
  Object.assign(globalThis, { window: { alert: jest.fn(), confirm: jest.fn() } });
});
afterEach(() => {
  Object.assign(globalThis, { window: realWindow });
});

/**
 * `showAlert` queues the press with a zero delay before this timer is set, so the press has run
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('alerts in the browser', () => {
  it('shows a one-button alert with title and text, then runs the button', async () => {
    showAlert('提交成功', '退款申请已提交', [button('知道了')]);
    expect(window.alert).toHaveBeenCalledWith('提交成功\n退款申请已提交');
    // Still empty here: the button runs from a timer, not inside `showAlert`.
    expect(pressed).toEqual([]);
    await flush();
    expect(pressed).toEqual(['知道了']);
  });

  it.each([
    [true, '确认同意'],
    [false, '取消'],
  ])('runs the confirming or the cancel button of a confirm (OK: %p)', async (ok, expected) => {
    // With two buttons the answer picks one: true runs 确认同意, false runs 取消.
    (window.confirm as jest.Mock).mockReturnValue(ok);
    showAlert('确认同意退款', '同意后将向客户退款 ¥12.5，是否确认？', [
      button('取消', 'cancel'),
      button('确认同意', 'destructive'),
    ]);
    expect(window.confirm).toHaveBeenCalledWith(
      '确认同意退款\n同意后将向客户退款 ¥12.5，是否确认？',
    );
    await flush();
    expect(pressed).toEqual([expected]);
  });

  // With no message the text has no line break, and the default button has no `onPress`, so no
  // timer is set.
  it('shows the title alone without buttons', () => {
    showAlert('提示');
    expect(window.alert).toHaveBeenCalledWith('提示');
  });
});
