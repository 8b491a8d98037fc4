import type { AccountInfo } from '../../data/entity/AccountInfo';

/** What the identity badge and the identity row show for an account's two verification levels. */
export interface AuthBadge {
  /** The badge's source text; empty for none. */
  text: string;
  /** The identity row's trailing source text; empty for none. */
  trailing: string;
  /** The badge is drawn in the failure colours. */
  failed: boolean;
}

const NONE: AuthBadge = { text: '', trailing: '', failed: false };

/** The basic level's badge while the advanced level has not been started (state 0). */
const BY_BASIC: Readonly<Record<number, AuthBadge>> = {
  0: { text: '未验证', trailing: '初级认证', failed: false },
  1: { text: '验证中', trailing: '立即查看', failed: false },
  2: { text: '初级认证', trailing: '高级认证', failed: false },
  3: { text: '验证失败', trailing: '立即查看', failed: true },
};

/** The advanced level's badge once it has been started; the basic level no longer counts. */
const BY_ADVANCED: Readonly<Record<number, AuthBadge>> = {
  1: { text: '验证中', trailing: '立即查看', failed: false },
  2: { text: '高级认证', trailing: '立即查看', failed: false },
  3: { text: '验证失败', trailing: '立即查看', failed: true },
};

/**
 * The badge of an account: the advanced state decides once it is 1, 2 or 3; at 0 the basic state
 * does. Any other value, a missing one or no account at all shows no badge, in the normal colours.
 */
export function authBadge(info: AccountInfo | undefined): AuthBadge {
  if (info === undefined) return NONE;
  const advanced = info.advancedAuthState;
  if (advanced === 0) {
    const basic = info.authState;
    return basic !== undefined && Object.hasOwn(BY_BASIC, basic) ? BY_BASIC[basic] : NONE;
  }
  return advanced !== undefined && Object.hasOwn(BY_ADVANCED, advanced) ? BY_ADVANCED[advanced] : NONE;
}
