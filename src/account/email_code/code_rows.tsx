import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import { digitsOnlyFormatter } from '../../utils/input_formatters';
import type { TextEditingController } from '../../utils/text_controller';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import type { Validator } from '../../widgets/form';
import { CODE_LENGTH, PIN_LENGTH } from '../register/validators';
import styles from './email_code.module.css';

/** A box's leading icon. */
export function FieldIcon({ path }: { path: string }) {
  return <img className={styles.icon} src={assetUrl(path)} alt="" />;
}

/**
 * A box of hidden text with the show/hide eye and its leading icon: a new password, or with
 * `digits` a PIN (digits only, at most six, on the numeric keyboard).
 */
export function SecretBox({
  controller,
  hint,
  icon,
  validator,
  digits = false,
}: {
  controller: TextEditingController;
  hint: string;
  icon: string;
  validator: Validator;
  digits?: boolean;
}) {
  return (
    <CustomEditBox.prefixObscureIcon
      controller={controller}
      hint={hint}
      icon={<FieldIcon path={icon} />}
      validator={validator}
      {...(digits ? { keyboardType: 'number', inputFormatters: [digitsOnlyFormatter], maxLength: PIN_LENGTH } : {})}
    />
  );
}

/** "验证码已发送至您的邮箱" and the account's address, drawn again when the account info arrives. */
export const CodeSentLine = observer(function CodeSentLine() {
  const email = GlobalAppState.current()?.userInfo?.email ?? '';
  return (
    <p className={styles.sentLine} style={PageStyle.ts_41485D_14sp}>
      {tr('验证码已发送至您的邮箱')}
      <span className={styles.email} style={PageStyle.ts_145D63_14sp} data-testid="code-sent-email">
        {email}
      </span>
    </p>
  );
});

/**
 * The mailed code's rows of a check page: the code-sent line, the code box (digits only, at most
 * six, numeric keyboard) with its resend control, and the junk-mail note. While `countdown` is
 * above 0 the control shows the seconds left and takes no taps; at 0 it says "重发" and asks again.
 */
export const EmailCodeRows = observer(function EmailCodeRows({
  controller,
  validator,
  countdown,
  onResend,
}: {
  controller: TextEditingController;
  validator: Validator;
  countdown: number;
  onResend: () => void;
}) {
  const counting = countdown > 0;
  const resend = (
    <span className={styles.resend}>
      <span className={styles.divider} aria-hidden="true" />
      <button
        type="button"
        className={styles.resendButton}
        style={counting ? PageStyle.ts_858B9C_14sp : PageStyle.ts_145D63_14sp}
        aria-disabled={counting}
        onClick={() => {
          if (!counting) onResend();
        }}
      >
        {counting ? `${countdown} ${tr('秒')}` : tr('重发')}
      </button>
    </span>
  );
  return (
    <>
      <CodeSentLine />
      <CustomEditBox.prefixIcon
        controller={controller}
        hint={tr('输入验证码')}
        icon={<FieldIcon path="assets/images/icon_mail_code.png" />}
        keyboardType="number"
        inputFormatters={[digitsOnlyFormatter]}
        maxLength={CODE_LENGTH}
        validator={validator}
        suffix={resend}
      />
      <p className={styles.note} style={PageStyle.ts_858B9C_12sp}>
        {tr('还没收到验证码？查看您的垃圾邮件')}
      </p>
    </>
  );
});
