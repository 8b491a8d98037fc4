import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import { digitsOnlyFormatter } from '../../utils/input_formatters';
import type { TextEditingController } from '../../utils/text_controller';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import type { Validator } from '../../widgets/form';
import styles from './register.module.css';
import { CODE_LENGTH } from './validators';

/** A box's leading icon. */
export function BoxIcon({ path }: { path: string }) {
  return <img className={styles.icon} src={assetUrl(path)} alt="" />;
}

/** The e-mail box of the account forms, with its leading icon. */
export const EmailBox = observer(function EmailBox({ controller, validator, icon }: { controller: TextEditingController; validator: Validator; icon: string }) {
  return (
    <CustomEditBox.prefixIcon
      controller={controller}
      hint={tr('请输入您的电子邮箱')}
      icon={<BoxIcon path={icon} />}
      keyboardType="email"
      validator={validator}
    />
  );
});

/** A password box of the account forms: hidden text with the show/hide eye and the lock icon. */
export const PasswordBox = observer(function PasswordBox({ controller, hint, validator }: { controller: TextEditingController; hint: string; validator: Validator }) {
  return <CustomEditBox.prefixObscureIcon controller={controller} hint={hint} icon={<BoxIcon path="assets/images/icon_pwd.png" />} validator={validator} />;
});

/**
 * The e-mail code box: six characters at most, and at its end a bar and the control that asks for
 * a code. By default it takes digits only, on the numeric keyboard; with `digitsOnly` false it has
 * the ordinary keyboard and keeps whatever is typed (the password recovery box). The control says "获取验证码" while `countdown` is 0 and the seconds
 * left otherwise; while it counts, a tap does nothing.
 */
export const CodeBox = observer(function CodeBox({
  controller,
  validator,
  countdown,
  onRequest,
  digitsOnly = true,
}: {
  controller: TextEditingController;
  validator: Validator;
  countdown: number;
  onRequest: () => void;
  digitsOnly?: boolean;
}) {
  const counting = countdown > 0;
  const control = (
    <span className={styles.codeSuffix}>
      <span className={styles.codeBar} aria-hidden="true" style={PageStyle.ts_C5CAD5_14sp}>
        |
      </span>
      <button
        type="button"
        className={styles.codeButton}
        style={counting ? PageStyle.ts_858B9C_14sp : PageStyle.ts_145D63_14sp}
        aria-disabled={counting}
        onClick={() => {
          if (!counting) onRequest();
        }}
      >
        {counting ? `${countdown} ${tr('秒')}` : tr('获取验证码')}
      </button>
    </span>
  );
  return (
    <CustomEditBox.prefixIcon
      controller={controller}
      hint={tr('请输入验证码')}
      icon={<BoxIcon path="assets/images/icon_code.png" />}
      keyboardType={digitsOnly ? 'number' : undefined}
      inputFormatters={digitsOnly ? [digitsOnlyFormatter] : undefined}
      maxLength={CODE_LENGTH}
      validator={validator}
      // The code control leaves the hint little room: a long translation takes two lines.
      hintLines={2}
      suffix={control}
    />
  );
});
