import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { useRoute } from '../../app/nav/hooks';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { Form } from '../../widgets/form';
import { CodeBox, EmailBox, PasswordBox } from '../register/boxes';
import { RegisterLogic } from '../register/logic';
import styles from '../register/register.module.css';

/** The recovery form on a controller: e-mail, mailed code (type 2), new password, "提交". */
const ForgetBody = observer(function ForgetBody({ logic }: { logic: RegisterLogic }) {
  const { state } = logic;
  const route = useRoute();
  // A successful reset takes this page away, wherever it lies by then (a back press may have beaten the answer).
  const leave = () => {
    if (route) Nav.remove(route.id);
  };
  return (
    <main className={styles.page}>
      {SimpleAppbar({ title: tr('忘记密码') })}
      <div className={`${styles.body} ${styles.forgetBody}`}>
        <Form form={state.forgetFormKey}>
          <div className={styles.form}>
            <EmailBox controller={state.forgetEmail} validator={state.emailValidator} icon="assets/images/icon_mail.png" />
            <CodeBox controller={state.forgetCode} validator={state.codeValidator} countdown={state.countdown} onRequest={() => void logic.forgetValidate()} />
            <PasswordBox controller={state.forgetPwd} hint={tr('请输入密码')} validator={state.pwdValidator} />
          </div>
        </Form>
      </div>
      <div className={styles.footer}>
        <CommonButton text={tr('提交')} margin={{ left: 16, right: 16, bottom: 34 }} onPressed={() => void logic.forget(leave)} />
      </div>
    </main>
  );
});

/** Opened on its own (no log-in page below): the page makes its own controller, owned by its route. */
const OwnForgetPage = observer(function OwnForgetPage() {
  const logic = usePageLogic(() => new RegisterLogic());
  return <ForgetBody logic={logic} />;
});

/**
 * The password recovery page ("/forget"). Opened over the log-in page, it works on that page's
 * controller and state: what it types and the countdown it starts live there and survive its
 * return; that controller stays the log-in page's own and goes with its route.
 */
const ForgetPage = observer(function ForgetPage() {
  // Decided once, when the page is made.
  const [below] = useState(() => Container.maybeFind(RegisterLogic));
  return below ? <ForgetBody logic={below} /> : <OwnForgetPage />;
});

export default ForgetPage;
