/*
 * Exercises the feedback page through its visible controls, with the login service and the gallery
 * mocked. The cases cover the checks before sending, the guard against double taps, recovery after
 * a failure, the character limit and the picture limit. Each test renders its own page, so the
 * typed text, the pictures and the running request start fresh every time.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import { ApiException } from '@/core/network/model/api_exception';
import { AppToast } from '@/core/ui/app_toast';
import { Util } from '@/core/util/util';
import { loginServiceProvider } from '@/features/auth';
import type { ImageFile } from '@/features/profile/model/image_file';
import { galleryPickerProvider } from '@/features/profile/ports/gallery_picker';

import { FeedbackPage } from './feedback_page';

/**
 * Derived from what the provider creates, so the type follows the real service without a separate
 * import.
 */
type LoginService = ReturnType<typeof loginServiceProvider.create>;

/**
 * By default the submit resolves at once. Tests that need an open or a failing request pass their
 * own mock.
 */
function renderPage(submit: jest.Mock = jest.fn(async () => undefined)) {
  let picked = 0;
  // The counter is raised in the uri, which is evaluated first, so the name below it reads the
  // same number: the first pick gives blob:p1 with p1, the second blob:p2 with p2.
  const pickImage = jest.fn(async (): Promise<ImageFile> => ({
    uri: `blob:p${++picked}`,
    name: `p${picked}`,
  }));
  const rendered = renderWithRouter(<FeedbackPage type={0} />, [
    overrideWithValue(loginServiceProvider, { submitFeedback: submit } as unknown as LoginService),
    overrideWithValue(galleryPickerProvider, { pickImage }),
  ]);
  return { ...rendered, submit, pickImage };
}

const toasts = () => jest.mocked(AppToast.show).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  // Android 13 and later: the gallery opens without a permission.
  jest.spyOn(Util, 'needsPickImagePermission').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('FeedbackPage', () => {
  // The last row fixes the order of the checks: with both fields empty only the content is asked
  // for, and a single toast appears.
  it.each([
    { name: 'blank content', content: '   ', contact: '13800000000', toast: '请填写反馈内容' },
    { name: 'a blank contact', content: '很好用', contact: '  ', toast: '请填写联系方式' },
    { name: 'neither', content: '', contact: '', toast: '请填写反馈内容' },
  ])('with $name shows "$toast" and sends nothing', async ({ content, contact, toast }) => {
    const { submit } = renderPage();
    fireEvent.changeText(screen.getByTestId('feedback-content'), content);
    fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(toasts()).toEqual([toast]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the trimmed contact and content once for two quick taps, then closes', async () => {
    // A placeholder until submit is called; the promise then stores its own resolve here. The
    // request thus stays open until the test calls finish.
    let finish: () => void = () => undefined;
    const submit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { pop } = renderPage(submit);
    fireEvent.changeText(screen.getByTestId('feedback-content'), ' 希望增加夜间模式 ');
    fireEvent.changeText(screen.getByTestId('feedback-contact'), ' 13800000000 ');
    // Both presses share one act, so the second can arrive before the button is drawn as busy.
    // Stopping it is then up to the ref in the page, not to the disabled button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    // The request is still open at this point, so the busy title has to be on screen.
    expect(screen.getByText('提交中...')).toBeTruthy();
    await act(async () => finish());
    // One inner list means one call. The contact comes first and the content second, both without
    // their outer blanks.
    expect(submit.mock.calls).toEqual([['13800000000', '希望增加夜间模式']]);
    expect(toasts()).toEqual(['提交成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the failure and keeps what was typed for another try', async () => {
    // Rejects with an ApiException, whose message is expected in the toast in place of the page's
    // general failure text.
    const submit = jest.fn(async () => {
      throw new ApiException(1, '反馈过于频繁');
    });
    const { pop } = renderPage(submit);
    fireEvent.changeText(screen.getByTestId('feedback-content'), '内容');
    fireEvent.changeText(screen.getByTestId('feedback-contact'), 'qq123');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(pop).not.toHaveBeenCalled();
    // The normal title is back, which shows that the busy state was lifted and another try is
    // possible.
    expect(screen.getByText('提交反馈')).toBeTruthy();
    expect(screen.getByTestId('feedback-content').props.value).toBe('内容');
    expect(toasts()).toEqual(['反馈过于频繁']);
  });

  it('counts characters as a reader does and refuses the 201st', () => {
    renderPage();
    // Each emoji takes two UTF-16 units, so this text has a length of 398 in JavaScript, yet the
    // counter must read 199.
    fireEvent.changeText(screen.getByTestId('feedback-content'), '😀'.repeat(199));
    expect(screen.getByTestId('feedback-counter').props.children).toBe('199/200');
    // Adds two more characters, 201 in total. The first still fits as the 200th and the second is
    // cut off.
    fireEvent.changeText(screen.getByTestId('feedback-content'), `${'😀'.repeat(199)}凯斯`);
    expect(screen.getByTestId('feedback-counter').props.children).toBe('200/200');
    expect(screen.getByTestId('feedback-content').props.value).toBe(`${'😀'.repeat(199)}凯`);
  });

  it('takes three pictures, then hides the add tile until one is removed', async () => {
    const { pickImage } = renderPage();
    // Every press is awaited on its own, since the picture arrives asynchronously and the next
    // press should meet the updated row.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('feedback-add-picture')));
    }
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(3);
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
    expect(pickImage).toHaveBeenCalledWith(0.85);
    // Index 1 is the middle of the three pictures. With two left the row is below the limit again,
    // so the add tile returns.
    fireEvent.press(screen.getByTestId('feedback-picture-remove-1'));
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(2);
    expect(screen.getByTestId('feedback-add-picture')).toBeTruthy();
  });
});
