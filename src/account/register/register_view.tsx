/*
 * Lays out the sign-up boxes as one form held by `registerFormKey`. The text controllers, the
 * validators and the countdown belong to the logic's state, so this component keeps nothing of its
 * own, and the controllers outlive it when the page switches to the log-in tab and unmounts it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { Form } from '../../widgets/form';
import { BoxIcon, CodeBox, EmailBox, PasswordBox } from './boxes';
import type { RegisterLogic } from './logic';
import styles from './register.module.css';

/** The sign-up form: e-mail, mailed code with its control, password, confirmation, invitation code. */
export const RegisterView = observer(function RegisterView({ logic }: { logic: RegisterLogic }) {
  const { state } = logic;
  // Reading `state.countdown` during the observed render makes a new countdown value redraw the
  // code box. The invitation box, unlike the four above it, is given no validator.
  return (
    <Form form={state.registerFormKey}>
      <div className={styles.form}>
        <EmailBox controller={state.registerEmail} validator={state.emailValidator} icon="assets/images/icon_mail.png" />
        <CodeBox controller={state.registerCode} validator={state.codeValidator} countdown={state.countdown} onRequest={() => void logic.registerValidate()} />
        <PasswordBox controller={state.registerPwd} hint={tr('请输入密码')} validator={state.pwdValidator} />
        <PasswordBox controller={state.registerConfirmPwd} hint={tr('确认密码')} validator={state.confirmPwdValidator} />
        <CustomEditBox.prefixIcon
          controller={state.registerInviterCode}
          hint={tr('输入邀请码（选填）')}
          icon={<BoxIcon path="assets/images/icon_invitation_code.png" />}
        />
      </div>
    </Form>
  );
});
