import { observer } from 'mobx-react-lite';
import { appLocale, tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import { Form } from '../../widgets/form';
import { EmailBox, PasswordBox } from './boxes';
import type { RegisterLogic } from './logic';
import styles from './register.module.css';

/**
 * The link's text: the text followed by a question mark, unless the text already ends with one
 * (some translations carry it). Arabic takes its own mark.
 */
export function asQuestion(text: string, languageCode: string): string {
  if (/[?？؟]$/.test(text)) return text;
  return `${text}${languageCode === 'ar' ? '؟' : '?'}`;
}

/** The log-in form: e-mail, password, and the link to the password recovery page. */
export const LoginView = observer(function LoginView({ logic }: { logic: RegisterLogic }) {
  const { state } = logic;
  return (
    <Form form={state.loginFormKey}>
      <div className={styles.form}>
        <EmailBox controller={state.loginEmail} validator={state.emailValidator} icon="assets/images/icon_login_account.png" />
        <PasswordBox controller={state.loginPwd} hint={tr('请输入密码')} validator={state.loginPwdValidator} />
        <div className={styles.forgetRow}>
          <button type="button" className={styles.link} style={PageStyle.ts_145D63_14sp} onClick={() => logic.openForget()}>
            {asQuestion(tr('忘记密码'), appLocale.current.languageCode)}
          </button>
        </div>
      </div>
    </Form>
  );
});
