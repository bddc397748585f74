// Points: today's sign-in, the sign-in itself, the rewarded-video count and the points history.
import { STATUS, endpoint, fail, ok, type CallContext } from '../core.ts';
import { POINTS_SOURCE, adViewsOf, creditPoints, pointsOf, signedInOn } from '../world/points.ts';
import {
  SIGN_IN_POINTS,
  checkTodaySign,
  getUserAdsGroupClickNum,
  getUserScoresList,
  userSignToday,
  type AdsGroupClickNum,
  type PointsEntry,
  type SignInResult,
  type SignedToday,
} from '../../src/wire/points.ts';
import { otherUser } from './own-user.ts';

// Once per Shanghai day. The check and the credit run in one turn, so two calls cannot both credit.
function signIn({ user }: CallContext) {
  if (signedInOn(user!.user_id))
    return fail('今日已签到，请明天再来', STATUS.signedToday, false satisfies SignInResult);
  creditPoints(user!, SIGN_IN_POINTS, POINTS_SOURCE.signIn);
  return ok(true satisfies SignInResult, `签到成功，获得${SIGN_IN_POINTS}积分`);
}

endpoint(
  checkTodaySign,
  'user',
  (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? ok(signedInOn(ctx.user!.user_id) satisfies SignedToday),
);

endpoint(userSignToday, 'user', (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? signIn(ctx));

endpoint(
  getUserAdsGroupClickNum,
  'user',
  (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? ok(adViewsOf(ctx.user!.user_id) satisfies AdsGroupClickNum),
);

endpoint(
  getUserScoresList,
  'user',
  (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? ok(pointsOf(ctx.user!.user_id) satisfies PointsEntry[]),
);
