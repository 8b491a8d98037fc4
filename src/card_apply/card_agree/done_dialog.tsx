import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { PageStyle } from '../../app/theme/page_style';
import { CustomAlert } from '../../widgets/dialogs';
import css from '../older.module.css';

/** "订单完成！": no close icon and no closing by a tap outside; `onClosed` runs after "确定" (or back). */
export function showOrderDone(onClosed: () => void): void {
  CustomAlert.info(
    Nav,
    <p className={css.centred} style={PageStyle.ts_41485D_14sp}>
      {tr('您的订单已完成，发货后，您将收到电子邮件地址上的跟踪号码。')}
    </p>,
    tr('订单完成！'),
    { showCancel: false, barrierDismissible: false, titleStyle: PageStyle.ts_000000_24sp_bold, onClosed },
  );
}
