/*
 * Lays out three boxes over one SetPinLogic: the mailed code with its resend control, then the PIN
 * twice. The title and countdown are read while an observer renders, so the page redraws when the
 * logic or its timer changes them. A press goes to submit(), which validates through the same form
 * key that is handed over here.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '../../app/nav/page_logic';
import { tr } from '../../app/language/translation';
import { EmailCodeRows, SecretBox } from '../email_code/code_rows';
import { SecretFormPage } from '../email_code/form_page';
import { SetPinLogic } from './logic';

/** The PIN setting ("/SetPinPage", {"codeType": 13 or 14}): the code mailed to the account and the new fund PIN twice. */
const SetPinPage = observer(function SetPinPage() {
  const logic = usePageLogic(() => new SetPinLogic());
  const { state } = logic;
  // submit() catches its own failures, so its promise can be dropped.
  return (
    <SecretFormPage title={state.title} form={state.formKey} onSubmit={() => void logic.submit()}>
      <EmailCodeRows controller={state.codeController} validator={state.codeValidator} countdown={state.countdown} onResend={() => void logic.getMsgCode()} />
      <SecretBox controller={state.pinController} hint={tr('创建新的PIN码')} icon="assets/images/ic_edit_pin.png" validator={state.pinValidator} digits />
      <SecretBox controller={state.confirmPinController} hint={tr('确认新PIN码')} icon="assets/images/ic_edit_pin_auth.png" validator={state.confirmPinValidator} digits />
    </SecretFormPage>
  );
});

export default SetPinPage;
