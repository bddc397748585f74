// The app update: the check when the my screen is created, the installer fetched and kept in the
// background on Android, and the offer to install it each time the screen is shown. Failures are
// only logged; the flags say what happened.
import { platform } from '@/platform';
import { manifest } from '@/config/manifest';
import { logger } from '@/utils/log';
import * as account from '@/wire/account';
import { sendKeyless } from '@/utils/endpoints';
import {
  UPDATE_KEYS,
  afterCheck,
  afterDownload,
  afterKeep,
  afterOpen,
  installerWaiting,
  type CheckAnswer,
  type UpdateFlags,
  type UpdateWrites,
} from '@/account/update';

const log = logger('parts/app-update/app-update');

const readFlags = (): UpdateFlags =>
  Object.fromEntries(UPDATE_KEYS.map((k) => [k, platform.storage.get(k)])) as UpdateFlags;

function write(w: UpdateWrites): void {
  for (const [k, v] of Object.entries(w)) platform.storage.set(k, v);
}

/** Sent directly: the update check takes neither the token nor the access key. */
export async function checkAppUpdate(): Promise<void> {
  let answer: CheckAnswer | null = null;
  try {
    const call = account.checkAppUpdate({
      appid: platform.system.appId,
      version: platform.system.version,
      platform: account.UPDATE_PLATFORM,
    });
    const { statusCode, body } = await sendKeyless(call);
    answer = { statusCode, data: body };
  } catch (e) {
    log.error('checkAppUpdate fail: ', e);
  }
  const { writes, download } = afterCheck(answer, readFlags(), platform.system.osName);
  write(writes);
  if (!download) return;

  let status: number | null = null;
  let temp = '';
  try {
    ({ statusCode: status, tempFilePath: temp } = await platform.http.download(
      download,
      manifest.timeouts.downloadFile,
    ));
  } catch (e) {
    log.error('downloadFile fail: ', e);
  }
  const downloaded = afterDownload(status);
  write(downloaded.writes);
  if (!downloaded.keep) return;

  let path: string | null = null;
  try {
    path = await platform.files.saveFile(temp);
  } catch (e) {
    log.error('saveFile fail: ', e);
  }
  write(afterKeep(path));
}

/** Offers a kept installer; an installer that does not open is offered again at the next show. */
export async function offerInstall(): Promise<void> {
  if (!installerWaiting(readFlags())) return;
  const { confirm } = await platform.ui.showModal({
    title: '更新提示',
    content: '新版本APP已经下载完成，是否立即安装？',
  });
  if (!confirm) return;
  try {
    await platform.files.openFile(String(platform.storage.get('savedAppFilePath')));
    write(afterOpen());
  } catch (e) {
    log.error('openFile fail: ', e);
  }
}
