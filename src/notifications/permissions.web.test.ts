import { canOpenNotificationSettings, notificationAccess, openNotificationSettings } from './permissions.web';

describe('notificationAccess in the browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'allowed'],
    ['denied', 'blocked'],
    ['default', 'undecided'],
    [undefined, 'unknown'],
  ])('reads the browser’s %p as %p', async (permission, access) => {
    Object.assign(globalThis, { Notification: { permission } });
    await expect(notificationAccess()).resolves.toBe(access);
  });

  it('says notifications are not offered by a browser without them', async () => {
    await expect(notificationAccess()).resolves.toBe('unsupported');
  });

  it('opens nothing: a page cannot open the browser’s settings', async () => {
    expect(canOpenNotificationSettings).toBe(false);
    await expect(openNotificationSettings()).resolves.toBe(false);
  });
});
