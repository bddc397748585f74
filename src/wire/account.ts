// Answers of the account endpoints: points check, new-message flag, avatar upload and the update
// check. Shared by the app and the stand-in.
// The login answer of "userRegister" is the `LoginAnswer` of service.ts.
import { recordOf, served } from './decode.ts';
import { UPDATE_PREFIX, endpoint, noRecord } from './endpoint.ts';
import { decodeLoginAnswer, type LoginAnswer } from './service.ts';

/** `data` of "checkScores". */
export interface ScoresCheck {
  /** Points whose credit ends within 7 days. */
  expscores: number;
  currentBlance: number;
}

/** `data` of "getUserNewMessage": unread system messages exist. */
export type NewMessageFlag = boolean;

/** `data` of "updateUsers". */
export interface AvatarUpdate {
  nickname: string;
  head_url: string;
}

/** The file part and form fields of "updateUsers". */
export const UPDATE_USERS_FIELDS = { file: 'avatarUrl', nickname: 'nickname', token: 'token' } as const;

/** At most this many characters in a nickname. */
export const NICKNAME_MAX = 8;

// Characters that show nothing: blanks, controls, format characters such as the zero widths, the
// fillers that render empty.
const SHOWS_NOTHING = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;
// Controls that turn the text after them around, so a name could read as another's.
const DIRECTION_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** A nickname of nothing to see: empty, or blanks and invisible characters only. */
export const nicknameIsBlank = (s: string): boolean => SHOWS_NOTHING.test(s);

/** A nickname holding a text-direction control (U+202E and its kin). */
export const nicknameTurnsText = (s: string): boolean => DIRECTION_CONTROL.test(s);

/** `data` of the update check. */
export interface UpdateCheck {
  /** 1 when a newer version exists; the service may send it as a text. */
  isupdate: number | string;
  /** The installer's download address. */
  url: string;
}

/** The update check's address and its `platform`, spelled as the service expects it. */
export const UPDATE_CHECK_PATH = '/api/Appapi/checkAppUpdate';
export const UPDATE_PLATFORM = 'andriod';

// --- decoders -----------------------------------------------------------------------------------

export const decodeScoresCheck = recordOf<ScoresCheck>({ expscores: 'served', currentBlance: 'served' });

/** Only a true flag says there is something unread. */
export const decodeNewMessageFlag = (v: unknown): NewMessageFlag => v === true;

export const decodeAvatarUpdate = recordOf<AvatarUpdate>({ nickname: 'text', head_url: 'text' });

export const decodeUpdateCheck = recordOf<UpdateCheck>({
  isupdate: (v) => served(v),
  url: 'text',
});

// --- endpoints ----------------------------------------------------------------------------------

interface UserKeys {
  user_id: number;
}

/** Registration by a WeChat code: a new member, or a complete one signed in. */
export const userRegister = endpoint<{ code: string }, LoginAnswer | null>(
  'userRegister',
  'keyless',
  decodeLoginAnswer,
);

/** The avatar and nickname, with the session token among the form fields. */
export const updateUsers = endpoint<{ nickname: string; token: string }, AvatarUpdate | null>(
  'updateUsers',
  'keyless',
  decodeAvatarUpdate,
  { file: UPDATE_USERS_FIELDS.file },
);

export const checkScores = endpoint<UserKeys, ScoresCheck | null>('checkScores', 'member', decodeScoresCheck);

export const getUserNewMessage = endpoint<UserKeys, NewMessageFlag>(
  'getUserNewMessage',
  'member',
  decodeNewMessageFlag,
);

export const deleteUsers = endpoint<{ userid: number }, null>('deleteUsers', 'member', noRecord);

export const checkAppUpdate = endpoint<
  { appid: string; version: string; platform: string },
  UpdateCheck | null
>('checkAppUpdate', 'keyless', decodeUpdateCheck, { prefix: UPDATE_PREFIX });
