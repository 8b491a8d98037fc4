import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { EmailCodeRows } from '../email_code/code_rows';
import { SecretFormPage } from '../email_code/form_page';
import { CheckVerificationLogic } from './logic';

/**
 * The e-mail code check ("/CheckVerificationPage", {"codeType": 3, 13 or 14}): the logged-in user
 * types the code mailed to the account, and the page makes way for the one that sets the new secret.
 */
const CheckVerificationPage = observer(function CheckVerificationPage() {
  const logic = usePageLogic(() => new CheckVerificationLogic());
  const { state } = logic;
  return (
    <SecretFormPage title={tr('验证码')} form={state.formKey} onSubmit={() => void logic.submit()}>
      <EmailCodeRows controller={state.codeController} validator={state.codeValidator} countdown={state.countdown} onResend={() => void logic.getMsgCode()} />
    </SecretFormPage>
  );
});

export default CheckVerificationPage;
