import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { PageStyle } from '../../app/theme/page_style';
import { MaskedText, NO_AMOUNT } from '../../widgets/cipher_text';
import styles from './coin_card.module.css';

/**
 * The wallet's first coin, as the user data load keeps it: symbol and balance, "--" where absent;
 * the balance is masked while amounts are hidden.
 */
export const CoinCard = observer(function CoinCard() {
  const asset = GlobalAppState.current()?.assetInfo;
  const symbol = asset?.symbol ?? NO_AMOUNT;
  const balance = asset?.balance ?? NO_AMOUNT;
  return (
    <div className={styles.coin} data-testid="coin-card">
      <img loading="lazy" className={styles.coinIcon} src={assetUrl('assets/images/icon_fundinf_account_change.png')} alt="" />
      <span className={styles.coinName}>
        <span style={PageStyle.ts_111A34_16sp_w500}>{symbol}</span>
        <span style={PageStyle.ts_858B9C_12sp}>Tether US</span>
      </span>
      <span className={styles.coinBalance}>
        <MaskedText amount={balance} style={PageStyle.ts_111A34_16sp_w500} />
        <MaskedText amount={balance} unit={symbol} style={PageStyle.ts_858B9C_12sp} />
      </span>
    </div>
  );
});
