/*
 * Checks both directions of referral links: an incoming link that leads to sign-up with the ID it
 * carries, and an outgoing invitation with a shortened link. `setUp` joins the real link and
 * authentication services to fakes for navigation, storage, links and sharing. Whether a member is
 * signed in decides the path: signed out, sign-up opens directly; signed in, a dialog has to be
 * answered first. Tests answer that dialog through the shared `dialogs` list and then look at the
 * navigation and storage.
 */
import { fakeDeepLinks } from '../../platform/deep_links/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { memoryLocalStorageService } from '../../testing/fakes';
import { SIGNED_IN, dialogs, fakeNavigation, resetDoubles, settle } from '../../testing/session_doubles';
import { AuthenticationService } from '../authentication_service';
import { DynamicLinkService, INVITATION_TEXT } from '../dynamic_link_service';
import { logged } from '../../testing/log_record';

/**
 * These values come back in the shortener request checked at the end, so a change here has to be
 * made there too.
 */
const linkSettings = {
  linkPrefix: 'https://go.kedaro.test',
  webBaseUrl: 'https://kedaro.test',
  androidPackage: 'com.kedaro.member',
  iosBundleId: 'com.kedaro.ios',
  iosAppStoreId: '123456',
  logoUrl: 'https://kedaro.test/logo.png',
};

/**
 * Without stored values the session is signed out. Both services get the same storage, so a logout
 * through the one is visible to the other.
 */
function setUp(stored: { token?: string; user?: string } = {}) {
  const nav = fakeNavigation();
  const storage = memoryLocalStorageService(stored);
  const links = fakeDeepLinks();
  const share = fakeShareSheet();
  const service = new DynamicLinkService(nav, new AuthenticationService(storage), storage, links, share, linkSettings);
  return { nav, storage, links, share, service };
}

// The list of dialogs is shared by the whole module; without the reset `dialogs[0]` could be a
// dialog left by an earlier test.
beforeEach(() => {
  resetDoubles();
});

describe('handleDeepLink', () => {
  // An `id` without a value still counts and gives an empty ID, while a link with no `id` at all
  // is ignored in the next table. In a value both `%20` and `+` decode to a blank, and the
  // fragment after `#` is not part of it.
  it.each([
    ['https://kedaro.test?id=anashop', 'anashop'],
    ['https://kedaro.test/?id=', ''],
    ['https://kedaro.test/?id', ''],
    ['https://kedaro.test/?id=Ana%20Shop+2', 'Ana Shop 2'],
    ['https://kedaro.test/?x=1&id=b#top', 'b'],
  ])('signed out, %s opens sign-up with %j and no way back', async (link, id) => {
    const { nav, service } = setUp();
    await expect(service.handleDeepLink({ link }, false)).resolves.toBe('opened-sign-up');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: id });
    expect(dialogs).toHaveLength(0);
  });

  it.each([
    ['no link data', null],
    ['an empty link', { link: '' }],
    ['no query', { link: 'https://kedaro.test/' }],
    ['no "id" parameter', { link: 'https://kedaro.test/?ref=anashop' }],
    ['"id" only in the fragment', { link: 'https://kedaro.test/#?id=anashop' }],
  ])('ignores %s', async (_, data) => {
    const { nav, service } = setUp();
    await expect(service.handleDeepLink(data, false)).resolves.toBe('ignored');
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });

  it('signed in, asks first; "Cancel" leaves the member where they were', async () => {
    const { nav, service } = setUp(SIGNED_IN);
    // Not awaited yet, because the outcome stays open until the dialog is answered; awaiting it
    // here would hang the test.
    const outcome = service.handleDeepLink({ link: 'https://kedaro.test?id=anashop' }, true);
    // Read directly after the call, so the dialog has to open without waiting for anything
    // asynchronous first.
    expect(dialogs[0]).toMatchObject({
      title: 'Alert',
      message: 'You are already logged in, logout to continue?',
      labels: ['Cancel', 'Yes'],
    });
    await dialogs[0]!.press('Cancel');
    await expect(outcome).resolves.toBe('declined');
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });

  it('signed in, "Yes" logs out and opens sign-up with the referral ID', async () => {
    const { nav, storage, service } = setUp(SIGNED_IN);
    const outcome = service.handleDeepLink({ link: 'https://kedaro.test?id=anashop' }, true);
    await dialogs[0]!.press('Yes');
    await expect(outcome).resolves.toBe('signed-out');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'anashop' });
    // The outcome alone does not promise that the token is already gone, so pending work is given
    // time to finish before storage is read.
    await settle();
    expect(await storage.getToken()).toBeNull();
  });
});

describe('incoming links', () => {
  it('decides each link on the session as it is then, and subscribes only once', async () => {
    const { nav, storage, links, service } = setUp();
    // Asked for twice on purpose: a second listener would handle each link twice and open sign-up
    // two times.
    service.retrieveDynamicLink();
    service.retrieveDynamicLink();
    expect(links.listenerCount).toBe(1);

    links.emit('https://kedaro.test?id=first');
    await settle();
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'first' });

    // The member signs in between the two links, so a session state remembered from the time of
    // subscribing would send the second link straight to sign-up.
    await storage.setUser(SIGNED_IN.user);
    await storage.setToken(SIGNED_IN.token);
    links.emit('https://kedaro.test?id=second');
    await settle();
    expect(dialogs).toHaveLength(1);
    // Still the one call from the first link: the second has only raised its dialog, and nobody
    // has answered it.
    expect(nav.navigateWithoutBack).toHaveBeenCalledTimes(1);
  });

  it('logs a stream error and keeps listening', async () => {
    const { nav, links, service } = setUp();
    service.retrieveDynamicLink();
    links.fail(new Error('stream broke'));
    expect(logged()).toContain('onLinkError stream broke');
    // Sent after the failure to show that the subscription outlived the error.
    links.emit('https://kedaro.test?id=after');
    await settle();
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'after' });
  });

  it('hands back the launching link', async () => {
    const { links, service } = setUp();
    links.initial = 'https://kedaro.test?id=anashop';
    await expect(service.handleDynamicLinks()).resolves.toEqual({ link: 'https://kedaro.test?id=anashop' });
  });
});

describe('referral links', () => {
  it('shares the invitation with the short link right after its final space', async () => {
    const { share, links, service } = setUp();
    await service.shareReferralLink('Ana Shop');
    expect(share.shared).toEqual([
      'Hey you! I\u2019m on Kedaro, an app where you can have your own e-store! Earn some extra cash by joining me! https://go.kedaro.test/1',
    ]);
    // Cuts the text after its last blank, so anything added behind the link, even a full stop,
    // would fail this check.
    const text = share.shared[0]!;
    expect(text.slice(text.lastIndexOf(' ') + 1)).toBe('https://go.kedaro.test/1');
    expect(INVITATION_TEXT.endsWith('me! ')).toBe(true);
    // The blank in the shop name is encoded as `%20` in the long link, which the incoming side
    // decodes again, as in the 'Ana Shop 2' case above.
    expect(links.shortener.requests[0]).toEqual({
      longUrl: 'https://kedaro.test?id=Ana%20Shop',
      prefix: 'https://go.kedaro.test',
      android: { packageName: 'com.kedaro.member' },
      ios: { bundleId: 'com.kedaro.ios', appStoreId: '123456', minimumVersion: '0' },
      preview: {
        title: 'Kedaro Referral',
        description: 'Click this link to sign up!',
        imageUrl: 'https://kedaro.test/logo.png',
      },
    });
  });

  it('opens no share sheet when the short link cannot be made', async () => {
    const { share, links, service } = setUp();
    // The failure must reach the caller, and the empty list shows that sharing starts only once
    // the short link exists.
    links.shortener.failWith = new Error('shortener down');
    await expect(service.shareReferralLink('anashop')).rejects.toThrow('shortener down');
    expect(share.shared).toEqual([]);
  });
});
