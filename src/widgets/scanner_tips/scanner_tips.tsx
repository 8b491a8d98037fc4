import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { useWillPop } from '../../app/nav/hooks';
import { Nav } from '../../app/nav/navigator';
import { PageStyle, sp, w } from '../../app/theme/page_style';
import { CommonButton } from '../common_button';

export interface ScannerTipsProps {
  /** Starts scanning again; runs after the notice has closed. */
  retry: () => void;
}

/** The notice that the scanned code is not an acceptable withdrawal address, with "重新扫码". */
export const ScannerTips = observer(function ScannerTips({ retry }: ScannerTipsProps) {
  return (
    <div
      data-testid="scanner-tips"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: w(343),
        paddingInline: w(28),
        background: '#666666',
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ height: w(20) }} />
      <img src={assetUrl('assets/images/icon_logo_circular.png')} alt="Kivo" style={{ width: w(80), height: w(80) }} />
      <div style={{ height: w(20) }} />
      <p style={{ margin: 0, ...PageStyle.ts_ffffff_14sp }}>{tr('请对准需要充币的地址二维码')}</p>
      <div style={{ height: w(10) }} />
      <p style={{ margin: 0, ...PageStyle.ts_ffffff_12sp }}>{tr('Kivo目前只支持USDT提币，请确认扫码地址是否正确')}</p>
      <div style={{ height: w(20) }} />
      <CommonButton
        text={tr('重新扫码')}
        buttonWidth={167}
        buttonHeight={40}
        textStyle={{ ...PageStyle.ts_F9F9F9_14sp, fontSize: sp(16) }}
        onPressed={() => {
          Nav.back();
          retry();
        }}
      />
      <div style={{ height: w(20) }} />
    </div>
  );
});

/** Keeps the notice open on back presses: "重新扫码" is the only way out. */
const StayingScannerTips = observer(function StayingScannerTips(props: ScannerTipsProps) {
  useWillPop(() => false);
  return <ScannerTips {...props} />;
});

/** Shows the notice as a dialog that neither a tap outside nor the back key closes. */
export function showScannerTips(retry: () => void): Promise<unknown> {
  return Nav.dialog(() => <StayingScannerTips retry={retry} />, { barrierDismissible: false, label: tr('重新扫码') });
}
