/*
 * Draws the older deposit page from its controller's state: two dropdowns for coin and network
 * above the address they lead to. A choice goes to the controller, and the new address and note
 * come back through the state. The dropdowns and the address part are separate observers, so each
 * reads the state it shows for itself.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomDropdownButton } from '../../widgets/custom_dropdown_button';
import { NoDataView } from '../../widgets/no_data_view';
import { QrCode } from '../../widgets/qr_code';
import { RecordAction } from '../../widgets/record_action';
import { RechargeLogic } from './logic';
import layout from '../../app/theme/page_layout.module.css';
import styles from './recharge_old.module.css';

/** The address row, the scan hint, the QR code and the network's note; they follow the address. */
const AddressPart = observer(function AddressPart({ logic }: { logic: RechargeLogic }) {
  // An empty address means there is nothing to pay to yet: the copy button is disabled and the
  // scan hint left out, while the QR code element stays and gets the empty text.
  const { address, note } = logic.state;
  return (
    <>
      <div className={styles.addressRow}>
        <span className={styles.addressLabel} style={PageStyle.ts_111A34_14sp}>
          {tr('钱包地址')}
        </span>
        <span className={styles.address} style={PageStyle.ts_111A34_14sp} data-testid="deposit-address">
          <bdi>{address}</bdi>
        </span>
        <button type="button" className={styles.copy} disabled={address === ''} onClick={() => logic.copyAddress()} aria-label={tr('复制')}>
          <img src={assetUrl('assets/images/ic_copy.png')} alt="" />
        </button>
      </div>
      {address !== '' && (
        <p className={styles.hint} style={PageStyle.ts_145D63_14sp}>
          {tr('*充值信息确认无误后扫描下方二维码进行充值')}
        </p>
      )}
      <div className={styles.qr}>
        <QrCode text={address} size={240} label={address} testId="deposit-qr" />
      </div>
      <p className={styles.note} style={PageStyle.ts_858B9C_12sp} data-testid="deposit-note">
        {note}
      </p>
    </>
  );
});

/**
 * Holds no choice of its own: the values shown are the state's, so a pick appears once the
 * controller has stored it.
 */
const Pickers = observer(function Pickers({ logic }: { logic: RechargeLogic }) {
  const { state } = logic;
  return (
    <>
      <CustomDropdownButton.valueRight items={state.offeredCoins} title={tr('币种')} value={state.chosenCoin} onChanged={(coin) => logic.coinChanged(coin, false)} />
      <CustomDropdownButton.valueRight items={state.chains} title={tr('选择网络')} value={state.chosenChain} onChanged={(chain) => logic.chainChanged(chain)} />
    </>
  );
});

/** "/RechargePage": the older deposit page; coin and network in dropdowns, the address as text and QR code. */
const RechargePage = observer(function RechargePage() {
  // Nothing is loaded here; the controller's load is handed to the data view below as its refresh.
  const logic = usePageLogic(() => new RechargeLogic());
  // hasData is set outright instead of being worked out from the coin list, so the form does not
  // depend on coins having arrived.
  return (
    <main className={`${layout.frame} ${layout.onPage}`}>
      {SimpleAppbar({ title: tr('充币'), actions: <RecordAction onTap={() => logic.openRecords()} /> })}
      <div className={layout.fill}>
        <NoDataView
          hasData
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <div className={styles.scroll}>
              <div className={styles.form}>
                <Pickers logic={logic} />
              </div>
              <AddressPart logic={logic} />
            </div>
          }
        />
      </div>
    </main>
  );
});

export default RechargePage;
