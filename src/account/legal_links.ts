import { CommonConfig } from '../app/config/common_config';
import { tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';

/** The in-app web page that shows the terms of service and the privacy policy. */
export const WEB_PAGE_ROUTE = '/webPage';

/** "服务协议": the terms of service in the app's language, in the in-app web page. */
export function openTerms(): void {
  void Nav.toNamed(WEB_PAGE_ROUTE, { arguments: { title: tr('服务协议'), url: CommonConfig.privacy_agreement_url } });
}

/** "隐私政策": the privacy policy in the app's language, in the in-app web page. */
export function openPrivacy(): void {
  void Nav.toNamed(WEB_PAGE_ROUTE, { arguments: { title: tr('隐私政策'), url: CommonConfig.privacy_policy_url } });
}
