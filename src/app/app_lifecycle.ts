/*
 * Stores the time of a pause and, on resume, gathers the session, route, lock settings and
 * enrolled biometrics for resumeDecision, then carries out its answer.
 */
import { find } from '@/core/container';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { biometrics } from '@/platform/biometrics';
import { clock } from '@/platform/clock';
import type { LifecycleState } from '@/platform/lifecycle';
import { StoreLogic } from '@/store/store';
import { JPushUtil } from '@/service/jpush_util';
import { resumeDecision } from './resume_rule';

/** The app root's pause and resume handling: the pause time, the badge and the app lock. */
export async function didChangeAppLifecycleState(state: LifecycleState, at = clock.now()): Promise<void> {
  const isLogin = find(StoreLogic).isLogin.value;
  if (state === 'paused') {
    // A signed-out pause writes nothing; an older stored time stays until a resume clears it.
    if (isLogin) await prefs.set('keyAppPausedStartTime', at);
    return;
  }
  if (state !== 'resumed') return;
  if (prefs.get('keyApprovePrivacy') === true) JPushUtil.getInstance().setBadge(0);
  const enrolled = await biometrics.availableKinds();
  // Sign-in and route are read after the await, so a change while the kinds were being fetched
  // still counts.
  const decision = resumeDecision({
    isLogin: find(StoreLogic).isLogin.value,
    currentRoute: nav.currentRoute,
    pin: prefs.get('keyPincode'),
    bio: prefs.get('keyBio'),
    pausedAt: prefs.get('keyAppPausedStartTime'),
    now: at,
    enrolled,
  });
  // -1 means no pause is pending; 'keep' and 'lock' leave the stored time as it is.
  if (decision.action === 'clear') await prefs.set('keyAppPausedStartTime', -1);
  else if (decision.action === 'lock') void nav.toNamed('/page/safeVerify', { type: decision.type });
}
