import { observer } from 'mobx-react-lite';
import { type MouseEvent, useId } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import type { RegisterLogic } from './logic';
import styles from './register.module.css';

/**
 * The agreement row: the tick box and "创建帐户即表示您同意 服务协议 和 隐私政策". A tap on the row
 * outside the two links toggles the tick; each link opens its web page.
 */
export const PrivacyView = observer(function PrivacyView({ logic }: { logic: RegisterLogic }) {
  const { state } = logic;
  const textId = useId();
  const link = (text: string, open: () => void) => (
    <button
      type="button"
      className={`${styles.link} tap-area`}
      style={PageStyle.ts_145D63_12sp}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        open();
      }}
    >
      {text}
    </button>
  );
  return (
    // The row is the tap target of the tick, as on the device; the tick box inside is the control
    // that keyboards and assistive technology reach.
    <div className={styles.privacy} onClick={() => logic.toggleAgree()}>
      <span className={styles.tick}>
        <input
          type="checkbox"
          checked={state.isAgree}
          aria-labelledby={textId}
          onChange={() => logic.toggleAgree()}
          onClick={(e: MouseEvent) => e.stopPropagation()}
        />
        <img src={assetUrl(state.isAgree ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png')} alt="" />
      </span>
      <span className={styles.privacyText} style={PageStyle.ts_858B9C_12sp}>
        <span id={textId}>{tr('创建帐户即表示您同意')}</span> {link(tr('服务协议'), () => logic.openTerms())} <span>{tr('和')}</span>{' '}
        {link(tr('隐私政策'), () => logic.openPrivacy())}
      </span>
    </div>
  );
});
