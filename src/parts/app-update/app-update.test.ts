/*
 * Drives checkAppUpdate and offerInstall against a fake platform and reads the outcome mainly from
 * three stored flags. The check runs in stages (request, download, keep), and the tests break one
 * stage at a time to see which flags the earlier stages have already written. The install tests
 * set the flags by hand instead, so they do not depend on the check. The fake is rebuilt before
 * each test, so no flag carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, useFakePlatform, type FakePlatform } from '@/platform/fake';
import { checkAppUpdate, offerInstall } from './app-update';

const INSTALLER = 'https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk';
/**
 * A key that was never written reads as undefined, which the expectations use to tell "not
 * touched" from 'no'.
 */
const flags = (f: FakePlatform) => ({
  hasVersionUpdate: f.store.get('hasVersionUpdate'),
  hasDownloadCompleted: f.store.get('hasDownloadCompleted'),
  savedAppFilePath: f.store.get('savedAppFilePath'),
});

let f: FakePlatform;
let downloadStatus: number | 'fail';
beforeEach(() => {
  f = useFakePlatform();
  downloadStatus = 200;
  // One handler serves both the check and the download, told apart by URL. It reads downloadStatus
  // when called, so a test can still change it after this setup.
  f.httpHandler = (r) => {
    if (r.url === INSTALLER) {
      if (downloadStatus === 'fail') throw new Error('downloadFile:fail');
      return { statusCode: downloadStatus, data: '' };
    }
    return answer({ isupdate: 1, url: INSTALLER });
  };
});

describe('update check on Android', () => {
  it('asks without token and key, with platform "andriod", then fetches and keeps the installer', async () => {
    await checkAppUpdate();
    expect(f.requests[0]).toMatchObject({
      url: '/api/Appapi/checkAppUpdate',
      method: 'GET',
      data: { appid: 'wxfake', version: '1.4.01', platform: 'andriod' },
      timeout: 60000,
    });
    // No header at all is what shows that the check went out without token and key.
    expect(f.requests[0].header).toBeUndefined();
    expect(f.downloads).toEqual([INSTALLER]);
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'yes',
      hasDownloadCompleted: 'yes',
      savedAppFilePath: `saved://temp://${INSTALLER}`,
    });
  });

  // A 404 is still an answer, so its status reaches afterDownload and hasDownloadCompleted stays
  // unwritten. A throw leaves the status null, and that writes 'no'. Neither goes on to saveFile,
  // so no path is stored.
  it.each([
    ['a download with another status changes nothing more', 404, undefined],
    ['a failed download marks it not completed', 'fail', 'no'],
  ] as const)('%s', async (_what, status, completed) => {
    downloadStatus = status;
    await checkAppUpdate();
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'yes',
      hasDownloadCompleted: completed,
      savedAppFilePath: undefined,
    });
  });

  it('a failed keep marks the download not completed', async () => {
    // The download itself succeeds here; the rejection leaves the path null, and afterKeep turns
    // that into 'no'.
    f.saveFile = () => Promise.reject(new Error('saveFile:fail'));
    await checkAppUpdate();
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'yes',
      hasDownloadCompleted: 'no',
      savedAppFilePath: undefined,
    });
  });

  it('with an installer waiting, a new check fetches nothing', async () => {
    f.store.set('hasDownloadCompleted', 'yes');
    f.store.set('savedAppFilePath', 'saved://old.apk');
    await checkAppUpdate();
    expect(f.downloads).toEqual([]);
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'yes',
      hasDownloadCompleted: 'yes',
      savedAppFilePath: 'saved://old.apk',
    });
  });

  // The throw is caught inside checkAppUpdate, which goes on with a null answer, so the call
  // resolves and the flags are still written.
  it('a failed check clears both flags and keeps the path', async () => {
    f.store.set('savedAppFilePath', 'saved://old.apk');
    f.httpHandler = () => {
      throw new Error('request:fail');
    };
    await checkAppUpdate();
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'no',
      hasDownloadCompleted: 'no',
      savedAppFilePath: 'saved://old.apk',
    });
  });

  it('on iOS an update is only recorded', async () => {
    f.system.osName = 'ios';
    await checkAppUpdate();
    expect(f.downloads).toEqual([]);
    expect(flags(f).hasVersionUpdate).toBe('yes');
    // An update is recorded, but without a completed download and a path there is nothing to
    // offer.
    await offerInstall();
    expect(f.modals).toEqual([]);
  });
});

describe('install prompt', () => {
  const waiting = () => {
    f.store.set('hasVersionUpdate', 'yes');
    f.store.set('hasDownloadCompleted', 'yes');
    f.store.set('savedAppFilePath', 'saved://kova.apk');
  };

  it('confirmed: opens the kept installer and clears the flags', async () => {
    waiting();
    await offerInstall();
    expect(f.modals).toEqual([{ title: '更新提示', content: '新版本APP已经下载完成，是否立即安装？' }]);
    expect(f.opened).toEqual(['saved://kova.apk']);
    // The store keeps null as the empty text.
    expect(flags(f)).toEqual({ hasVersionUpdate: 'no', hasDownloadCompleted: 'no', savedAppFilePath: '' });
    // The cleared flags stop this second call before the dialog, so the count stays at one.
    await offerInstall();
    expect(f.modals).toHaveLength(1);
  });

  // Both cases leave offerInstall before afterOpen is written: a cancel returns early, a rejected
  // openFile jumps to the catch.
  it.each([
    ['cancelled', () => (f.modalAnswer = { confirm: false, cancel: true })],
    [
      'an installer that does not open',
      () => (f.openFile = () => Promise.reject(new Error('openFile:fail'))),
    ],
  ])('%s: the flags stay and the prompt comes again', async (_what, arrange) => {
    waiting();
    arrange();
    await offerInstall();
    await offerInstall();
    expect(f.modals).toHaveLength(2);
    expect(flags(f)).toEqual({
      hasVersionUpdate: 'yes',
      hasDownloadCompleted: 'yes',
      savedAppFilePath: 'saved://kova.apk',
    });
  });

  // Each row spoils one of the three flags and leaves the other two as waiting() set them, so
  // every flag is shown to be required.
  it.each([[{ hasVersionUpdate: 'no' }], [{ hasDownloadCompleted: 'no' }], [{ savedAppFilePath: null }]])(
    'is not offered with %o',
    async (over) => {
      waiting();
      for (const [k, v] of Object.entries(over)) f.store.set(k, v);
      await offerInstall();
      expect(f.modals).toEqual([]);
    },
  );
});
