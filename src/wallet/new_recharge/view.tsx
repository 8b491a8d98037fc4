/*
 * Renders the deposit page from the observable state of one controller. Taps go to the controller,
 * which changes the state, and the pieces that read the changed fields render again, so the QR
 * code and the copy row follow a new address together. The pieces take the whole controller and
 * read its state in their own render; the page component reads none of it and need not render
 * again for it.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { ArrowForwardIcon } from '../../widgets/icons';
import { objectKey } from '../../widgets/object_key';
import { QrCode } from '../../widgets/qr_code';
import { RecordAction } from '../../widgets/record_action';
import { NewRechargeLogic } from './logic';
import layout from '../../app/theme/page_layout.module.css';
import styles from './new_recharge.module.css';

/** A list shown whole: no load-more footer. */
const WHOLE_LIST = 10000;

/** The chain chips, one radio group; a tap chooses a chain. */
const ChainChips = observer(function ChainChips({ logic }: { logic: NewRechargeLogic }) {
  // The chosen chip is marked by position, not by chain id: with chainIndex 1 the second chip
  // alone is checked.
  const { chains, chainIndex } = logic.state;
  // One generated id does two jobs: it ties the group to its label and names the radios, so the
  // browser treats them as one group, apart from others on the page.
  const labelId = useId();
  return (
    <div className={styles.block}>
      <p className={styles.label} style={PageStyle.ts_111A34_14sp_w500} id={labelId}>
        {tr('链名称')}
      </p>
      <div className={styles.chips} role="radiogroup" aria-labelledby={labelId}>
        {chains.map((chain, i) => (
          <label key={objectKey(chain)} className={styles.chip} data-checked={i === chainIndex}>
            <input type="radio" name={labelId} className={styles.chipInput} checked={i === chainIndex} onChange={() => logic.chainChanged(chain)} />
            {chain.chainTag ?? ''}
          </label>
        ))}
      </div>
    </div>
  );
});

/** The coin row: the chosen coin ("USDT" before the coin list, "请选择" when it offers none); a tap opens the picker. */
const CoinRow = observer(function CoinRow({ logic }: { logic: NewRechargeLogic }) {
  const { chosenCoin, coinsLoaded } = logic.state;
  // A chosen coin without a symbol gives an empty text, not the prompt, since the coin itself
  // decides the first branch.
  const text = chosenCoin ? (chosenCoin.symbol ?? '') : coinsLoaded ? tr('请选择') : 'USDT';
  return (
    <button type="button" className={styles.coinRow} onClick={() => void logic.selectCoin()}>
      <span style={PageStyle.ts_111A34_14sp}>{text}</span>
      <ArrowForwardIcon size={14} color="#145D63" />
    </button>
  );
});

/** The QR code of the address and the copy row under it; the row does nothing while there is no address. */
const AddressBlock = observer(function AddressBlock({ logic }: { logic: NewRechargeLogic }) {
  // The empty string means there is no address: it disables the copy button, while the QR
  // component still gets it as its text.
  const { address } = logic.state;
  return (
    <>
      <div className={styles.qrFrame}>
        <QrCode text={address} size={200} label={address} testId="deposit-qr" />
      </div>
      <button type="button" className={styles.copyRow} disabled={address === ''} onClick={() => logic.copyAddress()} data-testid="deposit-address">
        <span className={styles.address} style={PageStyle.ts_111A34_14sp}>
          <bdi>{address}</bdi>
        </span>
        <img className={styles.copyIcon} src={assetUrl('assets/images/ic_copy.png')} alt={tr('复制')} />
      </button>
    </>
  );
});

/**
 * The note of the chosen chain at the foot of the page; its block stays in place when the note is
 * empty.
 */
const ChainNote = observer(function ChainNote({ logic }: { logic: NewRechargeLogic }) {
  return (
    <div className={`${styles.block} ${styles.last}`}>
      <p className={styles.note} style={PageStyle.ts_858B9C_12sp} data-testid="deposit-note">
        {logic.state.note}
      </p>
    </div>
  );
});

/** "/NewRechargePage": the deposit address of a coin on a chain, as text and QR code, with the chain's note. */
const NewRechargePage = observer(function NewRechargePage() {
  const logic = usePageLogic(() => new NewRechargeLogic());
  // logic.load can be handed over bare because it is an arrow property and keeps its controller as
  // "this". Its promise settles with the coin list and does not wait for the notice.
  return (
    <main className={`${layout.frame} ${layout.onPage}`}>
      {SimpleAppbar({ title: tr('充币'), actions: <RecordAction onTap={() => logic.openRecords()} /> })}
      <div className={layout.fill}>
        <CustomScrollBar onRefresh={logic.load} pageSize={WHOLE_LIST}>
          <ChainChips logic={logic} />
          <div className={styles.block}>
            <p className={styles.label} style={PageStyle.ts_111A34_14sp_w500}>
              {tr('充币币种')}
            </p>
            <CoinRow logic={logic} />
            <p className={styles.hint} style={PageStyle.ts_145D63_14sp}>
              {tr('*充值信息确认无误后扫描下方二维码进行充值')}
            </p>
            <AddressBlock logic={logic} />
          </div>
          <ChainNote logic={logic} />
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default NewRechargePage;
