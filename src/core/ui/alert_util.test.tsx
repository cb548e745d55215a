import { pressBack, renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { FakePermissionPort } from '@test/util/fake_permission_port';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { AlertUtil } from './alert_util';

let permissions: FakePermissionPort;

beforeEach(() => {
  jest.useFakeTimers();
  permissions = new FakePermissionPort();
});
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

async function openPermissionDialog(): Promise<void> {
  renderTestStack();
  act(() => AlertUtil.showPermissionDialog(permissions));
  await settle();
}

describe('AlertUtil.showPermissionDialog', () => {
  it('explains the refused storage permission under "提示"', async () => {
    await openPermissionDialog();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('"凯斯托新闻"没有获得存储使用权限,请在设置中开启')).toBeTruthy();
  });

  it('"设置" closes the dialog, then opens the app settings', async () => {
    await openPermissionDialog();
    fireEvent.press(screen.getByText('设置'));
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(permissions.calls).toEqual(['openAppSettings']);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => pressBack()],
  ])('%s closes it without the settings', async (_, dismiss) => {
    await openPermissionDialog();
    act(dismiss);
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(permissions.calls).toEqual([]);
  });
});
