/*
 * Renders the browser variant of the login background and checks the attributes that let it play
 * without any script call.
 */
import { renderWithProviders, screen } from '@/test-utils';

import { LoginVideoBackground } from './login-video-background.web';

describe('LoginVideoBackground in the browser', () => {
  it('is a muted, looping video that the browser starts itself, with no player to call', () => {
    renderWithProviders(<LoginVideoBackground />);

    const video = screen.UNSAFE_getByType('video' as never);
    expect(video.props).toMatchObject({
      autoPlay: true,
      muted: true,
      loop: true,
      playsInline: true,
    });
    // Any non-empty source passes, since the resolved asset address depends on the environment.
    expect(video.props.src).toEqual(expect.stringMatching(/.+/));
    expect(screen.getByTestId('login-video-background')).toHaveProp('pointerEvents', 'none');
  });
});
