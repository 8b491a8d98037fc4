import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { CustomAlert, DialogText } from '../../widgets/dialogs';

/** The prompts of the product detail's docked button, for a step the user still has to take. */
export const DetailDialogs = {
  /** Identity verification; "去实名" gives the dialog's place on the stack to the verification page. */
  verify(tips: string): void {
    CustomAlert.infoNewTwo(Nav, tr('去实名'), <DialogText text={tr(tips)} />, '', { onConfirm: () => void Nav.off('/AuthPage') });
  },

  /** A one-button notice ("确定" closes it). */
  notice(text: string): void {
    CustomAlert.infoNew(Nav, <DialogText text={tr(text)} />);
  },

  /** An e-mail address must be bound first. No page binds one yet: "去绑定" closes the dialog. */
  bindEmail(): void {
    CustomAlert.infoNew(Nav, <DialogText text={tr('需要绑定邮箱')} />, { confirmButtonText: tr('去绑定') });
  },

  /** A phone number must be bound first; "去绑定" gives the dialog's place to the phone binding. */
  bindPhone(): void {
    CustomAlert.infoNewTwo(Nav, tr('去绑定'), <DialogText text={tr('您还未绑定手机号')} />, tr('提示'), { onConfirm: () => void Nav.off('/BindPhonePage') });
  },
};
