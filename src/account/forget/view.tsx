import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { useRoute } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { Form } from '../../widgets/form';
import { CodeBox, EmailBox, PasswordBox } from '../register/boxes';
import { RegisterLogic } from '../register/logic';
import layout from '../../app/theme/page_layout.module.css';
import styles from '../register/register.module.css';

/**
 * The password recovery page ("/forget"). Opened over the log-in page, it works on that page's
 * controller and state: what it types and the countdown it starts live there and survive its
 * return, and that controller stays the log-in page's own, going with its route. Opened on its own,
 * it makes its own controller, owned by its route.
 */
const ForgetPage = observer(function ForgetPage() {
  const logic = usePageLogic(() => new RegisterLogic(), { shared: true });
  const { state } = logic;
  // A successful reset ends this page, wherever it lies by then; never the log-in page under it.
  const page = useRoute();
  return (
    <main className={`${layout.frame} ${layout.onPage}`}>
      {SimpleAppbar({ title: tr('忘记密码') })}
      <div className={`${styles.body} ${styles.forgetBody}`}>
        <Form form={state.forgetFormKey}>
          <div className={styles.form}>
            <EmailBox controller={state.forgetEmail} validator={state.emailValidator} icon="assets/images/icon_mail.png" />
            <CodeBox controller={state.forgetCode} validator={state.codeValidator} countdown={state.countdown} onRequest={() => void logic.forgetValidate()} digitsOnly={false} />
            <PasswordBox controller={state.forgetPwd} hint={tr('请输入密码')} validator={state.pwdValidator} />
          </div>
        </Form>
      </div>
      <div className={styles.footer}>
        <CommonButton text={tr('提交')} margin={{ left: 16, right: 16, bottom: 34 }} onPressed={() => void logic.forget(page)} />
      </div>
    </main>
  );
});

export default ForgetPage;
