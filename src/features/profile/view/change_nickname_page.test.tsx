/*
 * Renders the nickname page and the sex sheet through a test router and checks which toasts appear
 * and whether the page pops or the sheet reports its choice. For the page, the profile service is
 * replaced while the real view model stays in between; the sheet gets its save function directly.
 * Toast texts are read from a spy that is set up before each test and restored after it. Both
 * halves go through the same outcomes: taken, refused with or without a message, not taken, and
 * failing.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import { ApiException } from '@/core/network/model/api_exception';
import { AppToast } from '@/core/ui/app_toast';
import {
  type UserInfoService,
  userInfoServiceProvider,
} from '@/features/profile/service/user_info_service';

import { ChangeNicknamePage } from './change_nickname_page';
import { SexSheetBody } from './widgets/change_sex_sheet';

async function renderPage(answer: () => Promise<boolean>) {
  const updateUserInfo = jest.fn(answer);
  // The fake holds a single method, so a test that reaches any other member of the service finds
  // undefined there.
  const rendered = renderWithRouter(<ChangeNicknamePage />, [
    overrideWithValue(userInfoServiceProvider, { updateUserInfo } as unknown as UserInfoService),
  ]);
  // The view model publishes its empty state.
  await act(async () => undefined);
  return { ...rendered, updateUserInfo };
}

const toasts = () => jest.mocked(AppToast.show).mock.calls.map(([text]) => text);

// The empty implementation keeps real toasts from showing, and restoring after each test gives the
// next one an empty call list.
beforeEach(() => {
  jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The text must be entered before the press, because the handler reads the value of the latest
 * render. The async act lets the awaited update settle, so assertions after it see the final
 * state.
 */
async function submit(nickName: string) {
  fireEvent.changeText(screen.getByTestId('nickname-input'), nickName);
  await act(async () => fireEvent.press(screen.getByTestId('nickname-submit')));
}

describe('ChangeNicknamePage', () => {
  // U+3000 is the ideographic space, which trim() also removes. The %j prints each value quoted,
  // so the blank cases can be told apart in the report.
  it.each(['', '   ', '\u3000'])(
    'asks for a nickname when it is only blanks (%j)',
    async (typed) => {
      const { updateUserInfo, pop } = await renderPage(async () => true);
      await submit(typed);
      expect(toasts()).toEqual(['请先输入昵称']);
      expect(updateUserInfo).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('sends the nickname as typed, blanks included, and closes once it is taken', async () => {
    const { updateUserInfo, pop } = await renderPage(async () => true);
    await submit(' 凯斯托 ');
    // The page passes just the nickname, and the view model adds the other keys. toEqual treats an
    // undefined key like a missing one, so this proves that neither carries a value.
    expect(updateUserInfo.mock.calls).toEqual([
      [{ headImg: undefined, nickName: ' 凯斯托 ', sex: undefined }],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The rejection is created when the service is called; building it in the table would leave a
  // rejected promise without a handler.
  const failing = (failure: Error) => (): Promise<boolean> => Promise.reject(failure);
  it.each([
    [
      'refused with a message',
      failing(new ApiException(500, '昵称审核未通过')),
      ['昵称审核未通过'],
    ],
    ['refused without a message', failing(new ApiException(500, '')), ['操作失败']],
    ['not taken', async () => false, []],
    ['failing', failing(new Error('Network Error')), []],
  ])('stays open when the change is %s, telling only a refusal', async (_name, answer, told) => {
    const { pop } = await renderPage(answer);
    await submit('新昵称');
    expect(pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual(told);
  });

  it('empties the input with the clear icon', async () => {
    await renderPage(async () => true);
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'abc');
    fireEvent.press(screen.getByTestId('nickname-input-clear'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
    expect(screen.queryByTestId('nickname-input-clear')).toBeNull();
  });
});

describe('the sex sheet', () => {
  function renderSheet(answer: boolean | Error) {
    const save = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const onSaved = jest.fn();
    renderWithRouter(<SexSheetBody save={save} onSaved={onSaved} />);
    return { save, onSaved };
  }

  it('asks for a choice first: none is chosen when it opens', async () => {
    const { save } = renderSheet(true);
    await act(async () => fireEvent.press(screen.getByTestId('sex-confirm')));
    expect(toasts()).toEqual(['请选择性别']);
    expect(save).not.toHaveBeenCalled();
  });

  // Option 1 is pressed before option 0, so the last choice must win. Ending on 0 also shows that
  // a falsy choice counts as chosen: save gets 0, and no request to choose appears.
  it.each([
    { name: 'taken', answer: true, saved: [[0]], told: [] },
    {
      name: 'refused',
      answer: new ApiException(500, '性别修改失败'),
      saved: [],
      told: ['性别修改失败'],
    },
    {
      name: 'refused without a message',
      answer: new ApiException(500, ''),
      saved: [],
      told: ['操作失败'],
    },
    { name: 'not taken', answer: false, saved: [], told: [] },
    { name: 'failing', answer: new Error('timeout'), saved: [], told: [] },
  ])('closes with the choice only when it is $name', async ({ answer, saved, told }) => {
    const { save, onSaved } = renderSheet(answer);
    fireEvent.press(screen.getByTestId('sex-option-1'));
    fireEvent.press(screen.getByTestId('sex-option-0'));
    await act(async () => fireEvent.press(screen.getByTestId('sex-confirm')));
    expect(save.mock.calls).toEqual([[0]]);
    expect(onSaved.mock.calls).toEqual(saved);
    expect(toasts()).toEqual(told);
  });
});
