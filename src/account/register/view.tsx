/*
 * Draws the log-in and sign-up forms as two tabs of one page, with a common header and a common
 * button at the bottom. One `RegisterLogic` serves both: taps call its methods, and when its
 * observable state changes, the observer renders the page again.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { CommonButton } from '../../widgets/common_button';
import { CustomTabView } from '../../widgets/custom_tab_view';
import { LoginView } from './login_view';
import { RegisterLogic } from './logic';
import { PrivacyView } from './privacy_view';
import layout from '../../app/theme/page_layout.module.css';
import styles from './register.module.css';
import { RegisterView } from './register_view';

/**
 * The log-in and sign-up page ("/register"), also shown by the log-in gate in place of any route
 * that needs a logged-in user. Its controller serves the password recovery page opened over it.
 */
const RegisterPage = observer(function RegisterPage() {
  // A factory is handed over instead of an instance, so a later render doesn't construct another
  // `RegisterLogic` by itself.
  const logic = usePageLogic(() => new RegisterLogic());
  const { state } = logic;
  // A single read decides the marked tab, the form, the button's label and the button's action, so
  // within one render they always agree.
  const isLogin = state.isLogin;
  // The agreement row is drawn only beside the sign-up form. `void` drops the result of `login` or
  // `register`, so the button doesn't wait for it.
  return (
    <main className={`${layout.frame} ${layout.onPage}`}>
      <header className={styles.bar}>
        <button type="button" className={styles.logo} onClick={() => logic.goHome()}>
          <img src={assetUrl('assets/images/icon_logo_new.png')} alt="Kivo" />
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.tabs}>
          <CustomTabView title={tr('登录')} selected={isLogin} onTap={() => logic.selectTab(true)} />
          <span className={styles.tabSeparator} aria-hidden="true">
            |
          </span>
          <CustomTabView title={tr('注册')} selected={!isLogin} onTap={() => logic.selectTab(false)} />
        </div>
        {isLogin ? (
          <LoginView logic={logic} />
        ) : (
          <>
            <RegisterView logic={logic} />
            <PrivacyView logic={logic} />
          </>
        )}
      </div>
      <div className={styles.footer}>
        <CommonButton
          text={isLogin ? tr('登录') : tr('注册')}
          margin={{ left: 16, right: 16, bottom: 34 }}
          onPressed={() => void (isLogin ? logic.login() : logic.register())}
        />
      </div>
    </main>
  );
});

export default RegisterPage;
