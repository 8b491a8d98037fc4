import { tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';
import { copyText } from '../app/plugins/clipboard';
import { PageStyle } from '../app/theme/page_style';
import { CustomAlert } from './dialogs';

const NUMBER_STYLE = { ...PageStyle.ts_111A34_16sp_w500, margin: 0, padding: 'calc(8 * var(--u)) 0', textAlign: 'center', wordBreak: 'break-all' } as const;

/** A card number in a dialog titled "卡号": "复制卡号" copies it and closes, "知道了" closes. */
export function showCardNumberDialog(number: string): void {
  CustomAlert.infoNewTwo(
    Nav,
    tr('复制卡号'),
    <p style={NUMBER_STYLE} dir="ltr">
      {number}
    </p>,
    tr('卡号'),
    {
      cancelButtonText: tr('知道了'),
      onConfirm: (close) => {
        void copyText(number);
        close();
      },
    },
  );
}
