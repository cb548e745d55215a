/*
 * Checks which mark `LoggedInHeader` puts on the avatar for different login replies. Each case
 * passes through session parsing and profile building before it is rendered, so number and text
 * forms of the author fields are covered together with the header.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthSession } from '@/core/auth/auth_session';
import { UserProfile } from '@/features/profile/model/user_profile';

import { LoggedInHeader } from './profile_header';

/** The member as the personal page builds it from a stored login reply. */
function memberFrom(reply: Record<string, unknown>): UserProfile {
  return UserProfile.fromSession(AuthSession.fromJson({ token: 'tk', id: 7, ...reply }));
}

describe('LoggedInHeader', () => {
  const vip = 'assets/icons/head_vip_ic.png';
  const author = 'assets/icons/headKestoIc.png';
  // The type matters only for an author: type 2 expects the first picture with `isCreator` 1, but
  // no mark with `isCreator` 0.
  it.each<[string, string, Record<string, unknown>]>([
    ['an author of type 2', vip, { isCreator: 1, authorType: 2 }],
    ['an author of type "2" as text', vip, { isCreator: '1', authorType: '2' }],
    ['an author of type 1', author, { isCreator: 1, authorType: 1 }],
    ['an author without a type', author, { isCreator: 1 }],
    ['a member of type 2 who is no author', 'no mark', { isCreator: 0, authorType: 2 }],
    ['a member without the author fields', 'no mark', {}],
  ])('marks the avatar of %s: %s', (_name, picture, reply) => {
    render(
      <LoggedInHeader
        profile={memberFrom({ nickName: '凯斯托作者', ...reply })}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByText('凯斯托作者')).toBeTruthy();
    const mark = screen.queryByTestId('profile-creator-mark');
    if (picture === 'no mark') {
      expect(mark).toBeNull();
      return;
    }
    // The dots are escaped and the match is tied to the path's end, after a slash or the very
    // start, so a root folder before `assets/` is accepted.
    expect((mark?.props.source as { testUri: string }).testUri).toMatch(
      new RegExp(`(^|/)${picture.replace(/\./g, '\\.')}$`),
    );
    expect(StyleSheet.flatten(mark?.props.style)).toMatchObject({
      position: 'absolute',
      right: 4,
      bottom: 4,
      width: 14,
      height: 14,
    });
  });
});
