/*
 * Binds two password boxes to one SetPwdLogic, whose form key decides whether a press sends
 * anything. The confirmation's validator reads the first box's controller, so both boxes must come
 * from the same state object.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SecretBox } from '../email_code/code_rows';
import { SecretFormPage } from '../email_code/form_page';
import { SetPwdLogic } from './logic';

/** The password change ("/set_pwd", {"code"}): a new password and its confirmation; then the user logs in again. */
const SetPwdPage = observer(function SetPwdPage() {
  const logic = usePageLogic(() => new SetPwdLogic());
  const { state } = logic;
  // submit() reports its own failures, which is why its promise is dropped.
  return (
    <SecretFormPage title={tr('重置新密码')} form={state.formKey} onSubmit={() => void logic.submit()}>
      <SecretBox controller={state.pwdController} hint={tr('创建新的密码')} icon="assets/images/icon_pwd.png" validator={state.pwdValidator} />
      <SecretBox controller={state.confirmPwdController} hint={tr('确认新密码')} icon="assets/images/icon_pwd_confirm.png" validator={state.confirmPwdValidator} />
    </SecretFormPage>
  );
});

export default SetPwdPage;
