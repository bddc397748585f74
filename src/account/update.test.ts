/*
 * Follows the update flags through their life: the check's answer, the download, keeping the file
 * and opening the installer. Each step is a pure function that returns the flags to write, so the
 * tests compare those writes and touch no storage. A key absent from the writes is left as stored,
 * which makes a missing key as meaningful as a present one.
 */
import { describe, expect, it } from 'vitest';
import {
  afterCheck,
  afterDownload,
  afterKeep,
  afterOpen,
  installerWaiting,
  type UpdateFlags,
} from './update';

const URL_OK = 'https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk';
/**
 * The defaults describe an accepted answer, so a row that passes another status or HTTP status
 * changes just that one condition.
 */
const answer = (data: unknown, status = '00000', statusCode = 200) => ({
  statusCode,
  data: { status, msg: '', data },
});
const NOTHING: UpdateFlags = { hasVersionUpdate: '', hasDownloadCompleted: '', savedAppFilePath: '' };
/**
 * Meets each condition of `installerWaiting`; the rows further down spoil one field at a time.
 */
const WAITING: UpdateFlags = {
  hasVersionUpdate: 'yes',
  hasDownloadCompleted: 'yes',
  savedAppFilePath: 'kept://a.apk',
};

describe('update check', () => {
  // The columns are the answer, the stored flags, the system, the expected writes and the address
  // to download. A refused address still records the update, while an answer that is not accepted
  // sets both flags to "no". The "isupdate 0" row does so even over a waiting installer, without
  // writing its path.
  it.each([
    [
      'isupdate 1 on Android downloads',
      answer({ isupdate: 1, url: URL_OK }),
      NOTHING,
      'android',
      { hasVersionUpdate: 'yes' },
      URL_OK,
    ],
    [
      'isupdate "1" counts as an update',
      answer({ isupdate: '1', url: URL_OK }),
      NOTHING,
      'android',
      { hasVersionUpdate: 'yes' },
      URL_OK,
    ],
    [
      'a waiting installer is not fetched again',
      answer({ isupdate: 1, url: URL_OK }),
      WAITING,
      'android',
      { hasVersionUpdate: 'yes' },
      null,
    ],
    [
      'iOS only records the update',
      answer({ isupdate: 1, url: URL_OK }),
      NOTHING,
      'ios',
      { hasVersionUpdate: 'yes' },
      null,
    ],
    [
      'the web only records the update',
      answer({ isupdate: 1, url: URL_OK }),
      NOTHING,
      'web',
      { hasVersionUpdate: 'yes' },
      null,
    ],
    [
      'an http installer is refused like a failed download',
      answer({ isupdate: 1, url: 'http://x.example/a.apk' }),
      NOTHING,
      'android',
      { hasVersionUpdate: 'yes', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'no address at all likewise',
      answer({ isupdate: 1 }),
      NOTHING,
      'android',
      { hasVersionUpdate: 'yes', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'isupdate 0',
      answer({ isupdate: 0, url: '' }),
      WAITING,
      'android',
      { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'another status',
      answer({ isupdate: 1, url: URL_OK }, '00001'),
      NOTHING,
      'android',
      { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'another HTTP status',
      answer({ isupdate: 1, url: URL_OK }, '00000', 502),
      NOTHING,
      'android',
      { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'a body that is no record',
      { statusCode: 200, data: 'oops' },
      NOTHING,
      'android',
      { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' },
      null,
    ],
    [
      'no answer at all',
      null,
      NOTHING,
      'android',
      { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' },
      null,
    ],
  ])('%s', (_what, got, flags, os, writes, download) => {
    expect(afterCheck(got, flags, os)).toEqual({ writes, download });
  });

  // A kept file needs both the "yes" and a path; with the path gone the installer has to be
  // fetched anew.
  it('a found update on Android with "yes" but no path downloads again', () => {
    const flags = { ...WAITING, savedAppFilePath: null };
    expect(afterCheck(answer({ isupdate: 1, url: URL_OK }), flags, 'android').download).toBe(URL_OK);
  });

  // A 404 is an answer: the file is not kept and no flag is written. Only null, a download that
  // failed outright, marks it as not completed.
  it.each([
    [200, true, {}],
    [404, false, {}],
    [null, false, { hasDownloadCompleted: 'no' }],
  ])('a download answered %j is kept: %s', (status, keep, writes) => {
    expect(afterDownload(status)).toEqual({ keep, writes });
  });

  it('keeping records the path, a failed keep marks the download not completed, opening clears all three', () => {
    expect(afterKeep('kept://a.apk')).toEqual({
      hasDownloadCompleted: 'yes',
      savedAppFilePath: 'kept://a.apk',
    });
    expect(afterKeep(null)).toEqual({ hasDownloadCompleted: 'no' });
    // The path is cleared with null rather than an empty text; `installerWaiting` turns both down.
    expect(afterOpen()).toEqual({
      hasVersionUpdate: 'no',
      hasDownloadCompleted: 'no',
      savedAppFilePath: null,
    });
  });

  // The three flags must agree: dropping any one of them is enough for no installer to be offered.
  it.each([
    [WAITING, true],
    [{ ...WAITING, hasVersionUpdate: 'no' }, false],
    [{ ...WAITING, hasDownloadCompleted: 'no' }, false],
    [{ ...WAITING, savedAppFilePath: null }, false],
    [{ ...WAITING, savedAppFilePath: '' }, false],
    [NOTHING, false],
  ])('flags %o: an installer waits: %s', (flags, waiting) => {
    expect(installerWaiting(flags)).toBe(waiting);
  });
});
